// How a bridge call is addressed on each phone platform: the argument list that counts,
// the Android JNI signature, and the iOS class and selector.

/** JNI type of a text. */
const JNI_TEXT = 'Ljava/lang/String;';

/** The arguments that count: the first when present (the empty text too), the second only with the first. */
export function givenArguments(first?: string | null, second?: string | null): string[] {
  if (first === undefined || first === null) return [];
  if (second === undefined || second === null) return [first];
  return [first, second];
}

/** Android signature: "()", one or two texts, then "V" or a text result. */
export function androidSignature(argumentCount: number, wantsResult: boolean): string {
  return `(${JNI_TEXT.repeat(argumentCount)})${wantsResult ? JNI_TEXT : 'V'}`;
}

/** iOS selector: the name alone, "name:", or "name:label:". */
export function iosSelector(methodName: string, argumentCount: number, secondLabel = ''): string {
  if (argumentCount === 0) return methodName;
  if (argumentCount === 1) return `${methodName}:`;
  return `${methodName}:${secondLabel}:`;
}
