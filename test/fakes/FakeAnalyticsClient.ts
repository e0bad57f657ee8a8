/** The analytics event client a mini-game package may ship: every call recorded, per instance. */
export class FakeAnalyticsClient {
  static readonly made: FakeAnalyticsClient[] = [];
  readonly calls: unknown[][] = [];

  constructor(readonly options: unknown) {
    FakeAnalyticsClient.made.push(this);
  }

  login(uid: string): void {
    this.calls.push(['login', uid]);
  }

  track(eventName: string, properties: Record<string, unknown>): void {
    this.calls.push(['track', eventName, properties]);
  }

  userSet(properties: Record<string, unknown>): void {
    this.calls.push(['userSet', properties]);
  }

  setSuperProperties(properties: Record<string, unknown>): void {
    this.calls.push(['setSuperProperties', properties]);
  }
}
