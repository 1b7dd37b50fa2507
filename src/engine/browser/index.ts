// Browser backends of the engine and the page shell.
export { startShell, type Shell } from './shell';
export { WebAudioBackend } from './webAudioBackend';
export { RafFrameDriver } from './RafFrameDriver';
export type { AutomationView, AutomationNodeInfo, AutomationCapture, PageRect } from './automationTypes';
