import { MissingFacilityError } from '../errors';

export type MethodArguments = Readonly<Record<string, unknown>> | null;
export type MethodHandler = (method: string, args: MethodArguments) => Promise<unknown>;

/**
 * Named method channels to native sides. In the browser each channel is answered by a
 * stand-in or a simulated device; a channel with no handler fails with a typed error.
 */
export interface MethodChannels {
  invokeMethod(channel: string, method: string, args?: MethodArguments): Promise<unknown>;
  setHandler(channel: string, handler: MethodHandler | null): void;
}

export class ChannelRegistry implements MethodChannels {
  private readonly handlers = new Map<string, MethodHandler>();
  /** The latest calls made, for diagnostics and tests; a seek drag makes many, so it is capped. */
  readonly calls: { channel: string; method: string; args: MethodArguments }[] = [];
  private static readonly KEPT_CALLS = 200;

  async invokeMethod(
    channel: string,
    method: string,
    args: MethodArguments = null,
  ): Promise<unknown> {
    this.calls.push({ channel, method, args });
    if (this.calls.length > ChannelRegistry.KEPT_CALLS) this.calls.shift();
    const handler = this.handlers.get(channel);
    if (!handler) throw new MissingFacilityError(`channel "${channel}"`, 'no native side answers');
    return handler(method, args);
  }

  setHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}
