import { ValueNotifier } from '../core/change_notifier';

/** Which devices the rescue support centre should preselect. */
export class RescueSupportSelection {
  constructor(
    readonly mode: string,
    readonly userIds: readonly string[] = [],
    readonly floor?: string,
    readonly noResponseOnly = false,
    readonly enrolledOnly = false,
  ) {}
}

/** The target a screen hands to the rescue support centre. */
export class RescueSupportContext {
  readonly floor?: string;
  readonly source: string;
  readonly intent: string;
  readonly selection: RescueSupportSelection;
  readonly label?: string;
  readonly count?: number;

  constructor(o: {
    floor?: string;
    source: string;
    intent: string;
    selection: RescueSupportSelection;
    label?: string;
    count?: number;
  }) {
    this.floor = o.floor;
    this.source = o.source;
    this.intent = o.intent;
    this.selection = o.selection;
    this.label = o.label;
    this.count = o.count;
  }

  get hintLine(): string {
    const parts: string[] = [];
    if (this.label !== undefined && this.label !== '') parts.push(this.label);
    else if (this.floor !== undefined) parts.push(this.floor);
    if (this.count !== undefined) parts.push(`${this.count}명`);
    return parts.length === 0 ? '대상 미지정 · 센터에서 단말 선택' : parts.join(' · ');
  }
}

export const RESCUE_SUPPORT_CENTER_ROUTE = 'response.rescue-support-center';

/** Process-wide hand-over slot: the centre takes the context out when it is created or the ticket moves. */
export class RescueSupportNav {
  static pendingContext: RescueSupportContext | undefined;
  private static _openTicket: ValueNotifier<number> | undefined;

  static get openTicket(): ValueNotifier<number> {
    RescueSupportNav._openTicket ??= new ValueNotifier(0);
    return RescueSupportNav._openTicket;
  }

  static open(onNavigateRoute: ((routeId: string) => void) | undefined, context: RescueSupportContext): void {
    RescueSupportNav.pendingContext = context;
    RescueSupportNav.openTicket.value = RescueSupportNav.openTicket.value + 1;
    onNavigateRoute?.(RESCUE_SUPPORT_CENTER_ROUTE);
  }

  /** Empties the slot and returns what was in it. */
  static takePending(): RescueSupportContext | undefined {
    const c = RescueSupportNav.pendingContext;
    RescueSupportNav.pendingContext = undefined;
    return c;
  }
}
