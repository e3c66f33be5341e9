/*
 * Holds the request list, the open tab, the draft of a new request and a one-second clock for the
 * resource request screen. Form setters fill the draft, _submitRequest turns it into a pending
 * record, and _approveRequest moves a record on and gives it an arrival time.
 */
import { staffPalette as C } from '../../../config/palettes/staff';
import { ValueNotifier } from '../../../core/change_notifier';
import { ScreenState } from '../../../core/screen_state';
import { clockText } from '../../../core/time';
import { etaAfter, nextRequestId, sampleRequests, typeIcon, type ResourceRequest } from './request_model';

export const SUBMITTED = '자원 요청 등록됨 (데모 — 알림은 발송되지 않음)';
export const APPROVED = '요청 승인됨 (데모 — 알림은 발송되지 않음)';
export const EMPTY_CONTENT = '수량/내용을 입력해 주세요';

/** Resource requests on sample data: nothing is sent, and each opening starts afresh. */
export class DssResourceRequestScreenState extends ScreenState {
  /**
   * Approval writes into these records, so the list must not be shared with another screen
   * instance.
   */
  _requests: ResourceRequest[] = sampleRequests();
  _tab = 0;
  _content = '';
  _type = 'extinguisher';
  _priority = 'high';
  _location = 'A구역';
  /** The clock; tests set their own before mounting. */
  _now: () => Date = () => new Date();
  /** Ticks every second; only the countdown texts listen, so the screen is not redrawn. */
  readonly _clock = new ValueNotifier<Date>(new Date());

  /**
   * Sets the clock once before the first tick, so countdowns start from _now and not from the time
   * the object was built.
   */
  override initState(): void {
    this._clock.value = this._now();
    this.periodic(1000, () => (this._clock.value = this._now()));
  }

  _setTab(i: number): void {
    this.setState(() => (this._tab = i));
  }
  _setContent(v: string): void {
    this.setState(() => (this._content = v));
  }
  _setType(v: string): void {
    this.setState(() => (this._type = v));
  }
  _setPriority(v: string): void {
    this.setState(() => (this._priority = v));
  }
  _setLocation(v: string): void {
    this.setState(() => (this._location = v));
  }

  _submitRequest(): void {
    if (this._content.length === 0) {
      this._showSnack(EMPTY_CONTENT, C.red, 4000);
      return;
    }
    // The id is derived from the current count, so it must be taken before the list grows: five
    // requests give REQ-006.
    const request: ResourceRequest = {
      id: nextRequestId(this._requests.length),
      type: this._type,
      name: this._content,
      requestedBy: '현재 사용자',
      location: this._location,
      priority: this._priority,
      status: 'pending',
      requestedAt: clockText(this._now(), 'HH:mm'),
      eta: null,
      icon: typeIcon(this._type),
    };
    // Clears the text but keeps type, priority and location for the next request.
    this.setState(() => {
      this._requests = [request, ...this._requests];
      this._content = '';
      this._tab = 0;
    });
    this._showSnack(SUBMITTED, C.snack.ok, 2000);
  }

  _approveRequest(id: string): void {
    const r = this._requests.find((q) => q.id === id);
    // An unknown id ends here, without a redraw or a message.
    if (!r) return;
    this.setState(() => {
      r.status = 'confirmed';
      r.eta = etaAfter(this._now(), 3);
    });
    this._showSnack(APPROVED, C.snack.ok, 2000);
  }

  override dispose(): void {
    // The base class goes first because it stops the periodic timer, so no tick can reach a
    // disposed clock.
    super.dispose();
    this._clock.dispose();
  }
}
