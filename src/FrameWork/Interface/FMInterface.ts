// Frame-family callback handles, used by start-up, bundle loading and the song bank.
// The same handles as the reward family (RedListener) under the frame's own names; the
// three names are also published as globals so that code outside the module system and
// host callbacks can use them.
import { callRed, handleRed, type RedHandle, type RedListener } from '../../RedEnvelope/script/utils/RedListener';

/** Marker type for a frame callback handle in signatures. */
export type FMListener = RedListener;

/** The record behind a frame handle. */
export type FMHandle<F extends (...args: any[]) => any = (...args: any[]) => any> = RedHandle<F>;

/** Makes a handle of a function and the object it runs on (the object may be left out). */
export const handleFM_vemoq = handleRed;

/** Calls a handle with exactly the given arguments; returns the function's result. */
export const callFM_vemoq = callRed;

export const FMInterface = { handleFM_vemoq, callFM_vemoq };

const g = globalThis as Record<string, unknown>;
g.FMInterface = FMInterface;
g.handleFM_vemoq = handleFM_vemoq;
g.callFM_vemoq = callFM_vemoq;
