// Page-side text (for an init script, so no helper of the TypeScript runner leaks into the
// page) that runs a handler right after each animation-frame callback in which the engine
// drew a frame of a scene: the automation view's frame count rose during the callback.

/**
 * A statement that wraps `requestAnimationFrame`; `handler` is the text of a function
 * expression, called with the automation view once a drawn frame's callback has returned.
 */
export function afterDrawnFrames(handler: string): string {
  return `{
    const onDrawn = ${handler};
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) =>
      raf((time) => {
        const before = window.__caigeAutomation ? window.__caigeAutomation.frames : 0;
        callback(time);
        const view = window.__caigeAutomation;
        if (view && view.frames > before && view.sceneName) onDrawn(view);
      });
  }`;
}
