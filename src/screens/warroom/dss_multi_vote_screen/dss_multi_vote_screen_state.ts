/*
 * Holds the vote records, the chosen role and the draft comments; a cast combines all three and
 * the current time, and castVote decides whether it counts.
 */
import { format } from 'date-fns';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import { castVote, ROLES, sampleVotes, type VoteRecord } from './multi_vote_model';

export type DssMultiVoteScreenProps = TableScreenProps;

/** A local demonstration: nothing is loaded or sent, and every cast is gone when the screen closes. */
export class DssMultiVoteScreenState extends ScreenState<DssMultiVoteScreenProps> {
  /**
   * Readonly protects the array reference, not the records inside it.
   */
  readonly votes: VoteRecord[] = sampleVotes();
  selectedRole = 0;
  /** One comment per vote, kept across role changes and redraws. */
  comments: Record<string, string> = {};

  override initState(): void {
    this.comments = Object.fromEntries(this.votes.map((v) => [v.voteId, '']));
  }

  get roleName(): string {
    return ROLES[this.selectedRole]!;
  }

  get activeCount(): number {
    return this.votes.filter((v) => v.status === 'active').length;
  }

  _selectRole(i: number): void {
    this.setState(() => (this.selectedRole = i));
  }

  _editComment(voteId: string, text: string): void {
    this.setState(() => (this.comments = { ...this.comments, [voteId]: text }));
  }

  /**
   * The flag is set inside the setState callback and read right after, so this relies on the
   * callback running before setState returns. When castVote reports false, no message appears.
   */
  _castVote(v: VoteRecord, option: number): void {
    const role = this.roleName;
    let cast = false;
    this.setState(() => {
      cast = castVote(v, role, option, this.comments[v.voteId] ?? '', format(new Date(), 'HH:mm'));
    });
    if (cast) this._showSnack(`${role} 투표 완료: ${v.options[option] ?? ''}`, P.roleGreen, 2000);
  }
}
