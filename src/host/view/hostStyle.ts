// Styles of the host's DOM layer: it lies over the game canvas and lets pointer events
// through except where it draws.

export const HOST_CSS = `
#caige-host { position: fixed; inset: 0; pointer-events: none; z-index: 1000; font-family: sans-serif; }
#caige-host > * { pointer-events: auto; }
#caige-host .host-ad { position: absolute; box-sizing: border-box; display: flex; align-items: center;
  justify-content: center; color: #fff; font-size: 14px; background: linear-gradient(90deg, #ff7a45, #ffb347);
  border: 1px solid #d4380d; cursor: pointer; overflow: hidden; }
#caige-host .host-ad.slot { background: linear-gradient(90deg, #36cfc9, #597ef7); border-color: #1d39c4; }
#caige-host .host-layer { position: absolute; inset: 0; background: rgba(0,0,0,.88); color: #fff;
  display: flex; flex-direction: column; align-items: center; justify-content: center; font-size: 20px; }
#caige-host .host-layer .host-body { width: 80%; height: 55%; display: flex; align-items: center; justify-content: center;
  background: linear-gradient(160deg, #2f54eb, #eb2f96); border-radius: 8px; cursor: pointer; }
#caige-host .host-layer .host-count { position: absolute; top: 16px; left: 16px; font-size: 16px;
  background: rgba(255,255,255,.2); padding: 4px 10px; border-radius: 12px; }
#caige-host .host-layer .host-close { position: absolute; top: 12px; right: 12px; font-size: 16px;
  background: rgba(255,255,255,.25); color: #fff; border: 0; padding: 6px 12px; border-radius: 14px; cursor: pointer; }
#caige-host .host-sheet { position: absolute; left: 0; right: 0; bottom: 0; background: #fff; color: #222;
  border-radius: 12px 12px 0 0; padding: 20px; box-shadow: 0 -4px 16px rgba(0,0,0,.3); font-size: 16px; }
#caige-host .host-sheet h3 { margin: 0 0 8px; font-size: 18px; }
#caige-host .host-sheet p { margin: 0 0 16px; white-space: pre-line; color: #555; }
#caige-host .host-sheet button { font-size: 16px; padding: 10px 18px; margin-right: 12px; border-radius: 6px; border: 0; cursor: pointer; }
#caige-host .host-sheet button.ok { background: #07c160; color: #fff; }
#caige-host .host-sheet button.no { background: #eee; color: #333; }
#caige-host .host-bars, #caige-host .host-bars * { pointer-events: none; }
#caige-host .host-statusbar { position: absolute; left: 0; right: 0; top: 0; background: rgba(0,0,0,.35); color: #fff;
  font-size: 13px; display: flex; align-items: center; padding-left: 14px; box-sizing: border-box; }
#caige-host .host-notch { position: absolute; top: 0; left: 50%; width: 160px; transform: translateX(-50%);
  background: #000; border-radius: 0 0 18px 18px; }
#caige-host .host-notch.side { top: 50%; left: 0; height: 160px; transform: translateY(-50%); border-radius: 0 18px 18px 0; }
#caige-host .host-home { position: absolute; left: 50%; width: 134px; height: 5px; transform: translateX(-50%);
  background: rgba(255,255,255,.85); border-radius: 3px; }
#caige-host .host-clock { position: absolute; top: 14px; left: 28px; color: #fff; font-size: 15px; font-weight: 600; }
#caige-host .host-card { display: flex; gap: 12px; align-items: center; background: #f5f5f5; border-radius: 8px;
  padding: 10px; margin: 0 0 16px; }
#caige-host .host-card img { width: 64px; height: 64px; object-fit: cover; border-radius: 4px; background: #ddd; }
#caige-host .host-card-words { min-width: 0; display: flex; flex-direction: column; gap: 4px; color: #555; font-size: 14px; }
#caige-host .host-card-title { color: #222; font-size: 16px; font-weight: bold; }
#caige-host .host-card-url { color: #576b95; word-break: break-all; }
#caige-host .host-sheet [data-host-part="text"] { word-break: break-all; }
#caige-host .host-gallery-picture { display: block; max-width: 60%; max-height: 45vh; margin: 0 auto 16px; border: 1px solid #ddd; }
#caige-host .host-toast { position: absolute; left: 50%; bottom: 18%; transform: translateX(-50%);
  background: rgba(0,0,0,.75); color: #fff; padding: 8px 16px; border-radius: 16px; font-size: 15px; pointer-events: none; }
`;
