/** One call of a web page on the script bridge, as the action handler gets it. */
export class SSJsMethodCall {
  constructor(
    readonly action: string,
    readonly params: unknown,
  ) {}

  toString(): string {
    return `SSJsMethodCall(${this.action}, ${typeof this.params === 'string' ? this.params : JSON.stringify(this.params)})`;
  }
}
