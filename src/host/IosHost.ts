// The simulated iOS host: calls without arguments go to its bridge class by method name,
// calls with arguments to its iOS class by selector ("name:" or "name:label:").
import { SimulatedHost, type SimulatedHostOptions } from './SimulatedHost';

/** Takes calls without arguments. */
export const IOS_BRIDGE = 'CaigeBridge';
/** Takes calls with arguments. */
export const IOS_CLASS = 'CaigeIOS';

export class IosHost extends SimulatedHost {
  constructor(options: SimulatedHostOptions = {}) {
    super('ios', options);
  }

  callStaticMethod(className: string, methodName: string, selector: string, ...args: string[]): string | undefined {
    const info = this.find(methodName);
    let refusal: string | null = null;
    if (info) {
      const expectedClass = info.args === 0 ? IOS_BRIDGE : IOS_CLASS;
      const expected = info.args === 0 ? methodName : info.args === 1 ? `${methodName}:` : `${methodName}:${info.label ?? ''}:`;
      if (className !== expectedClass) refusal = `unrecognized class ${className} for ${expected}`;
      else if (selector !== expected) refusal = `unrecognized selector ${selector}, has ${expected}`;
      else if (args.length !== info.args) refusal = `${args.length} arguments for ${expected}`;
    }
    return this.serve(methodName, info, args, refusal);
  }
}
