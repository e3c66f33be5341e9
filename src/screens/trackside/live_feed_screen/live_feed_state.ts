import { clockText } from '../../../core/time';
import { type FeedItem } from './live_feed_scoring';
import { EmitterControlState } from './emitter_control_state';

export interface Toast {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

/** The live train-sensor feed: socket intake, scoring, the rate tick and the emitter's control. */
export class LiveFeedScreenState extends EmitterControlState {
  _toast: Toast | undefined = undefined;

  /** A test entry in the feed and a toast; it sends no message to anyone, and says so. */
  _simulateAlert(): void {
    const first = this._trainData.entries().next();
    if (first.done) {
      this._showSnack('서버 데이터 수신 대기중...', undefined, 4000);
      return;
    }
    const [trainId, rec] = first.value;
    const item: FeedItem = {
      seq: ++this._seq,
      trainId,
      train: rec,
      eventType: '긴급 알림',
      value: 95,
      unit: '%',
      level: 'alert',
      timestamp: clockText(new Date(), 'HH:mm:ss'),
      operator: this._nextOperator(),
      isAlert: true,
    };
    this.setState(() => {
      // A test alert takes its place in the feed like a reading, so the feed never outgrows its cap.
      const feed = [item, ...this._feed];
      if (feed.length > this._maxFeedLength) feed.pop();
      this._feed = feed;
      this._toast = {
        id: item.seq,
        title: `[테스트] 긴급: ${trainId} 위험 감지`,
        body: `${rec.line} ${rec.station} 부근\n위험도 95%`,
      };
    });
  }

  _hideToast(): void {
    this.setState(() => (this._toast = undefined));
  }
}
