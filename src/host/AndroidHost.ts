// The simulated Android host: static methods of its main activity class, found by name and
// JNI signature, every argument a text.
import { SimulatedHost, type SimulatedHostOptions } from './SimulatedHost';

/** The activity class whose static methods the script calls. */
export const ANDROID_ACTIVITY = 'org/caige/app/AppActivity';

const TEXT = 'Ljava/lang/String;';

export class AndroidHost extends SimulatedHost {
  constructor(options: SimulatedHostOptions = {}) {
    super('android', options);
  }

  callStaticMethod(className: string, methodName: string, signature: string, ...args: string[]): string | undefined {
    const info = this.find(methodName);
    let refusal: string | null = null;
    if (className !== ANDROID_ACTIVITY) refusal = `ClassNotFoundException ${className}`;
    else if (info) {
      const expected = `(${TEXT.repeat(info.args)})${info.result ? TEXT : 'V'}`;
      if (signature !== expected) refusal = `NoSuchMethodError ${methodName}${signature}, has ${expected}`;
      else if (args.length !== info.args) refusal = `${args.length} arguments for ${expected}`;
    }
    return this.serve(methodName, info, args, refusal);
  }
}
