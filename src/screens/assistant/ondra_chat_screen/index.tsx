/*
 * Assembles the chat page from one state object, which the hook creates and ties to the component,
 * and from the current theme. The builders render in page order around the scrolling log, and
 * their handlers change the state object, which triggers the next render. Pop-ups and the snackbar
 * are driven by that state too, so neither needs local React state.
 */
import { useListenable, useScreenState } from '../../../core/hooks';
import { ChatLog, ChatPage } from '../shared/chat_page';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ChatPopups } from './chat_popups';
import {
  _buildContextBanner,
  _buildHeader,
  _buildInputArea,
  _buildQuickActionBar,
  _buildQuickQuestions,
  _page,
} from './chat_view';
import { _buildMessage, _buildTypingIndicator } from './chat_message';
import { _OndraChatScreenState, type OndraChatScreenProps } from './ondra_chat_screen_state';

export { _OndraChatScreenState } from './ondra_chat_screen_state';

/** The chat with the branded safety assistant Ondra: questions, command phrases, actions and export. */
export default function OndraChatScreen(props: OndraChatScreenProps) {
  const s = useScreenState(_OndraChatScreenState, props);
  // Subscribes to the theme, so switching between light and dark redraws the chat at once.
  const dark = useListenable(ThemeProvider.instance).isDark;
  // The index given to `_buildMessage` is the position by which the state marks the message being
  // read aloud. It stays valid because messages are appended and not removed or reordered.
  return (
    <ChatPage bg={_page(dark)}>
      {_buildHeader(s, dark)}
      {_buildQuickActionBar(s, dark)}
      {_buildContextBanner(s)}
      <ChatLog label="온드라 대화" tick={s._scrollTick} gap={1.25}>
        {s._messages.map((m, i) => _buildMessage(s, m, i, dark))}
        {s._isLoading && _buildTypingIndicator()}
      </ChatLog>
      {s._showQuickQuestions && _buildQuickQuestions(s, dark)}
      {_buildInputArea(s, dark)}
      <ChatPopups s={s} />
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </ChatPage>
  );
}
