// Loads the ad network layer (./FMAdNetworkLayer) once, on the ad network path only. A use of
// the layer made before its code is there is held, and the held uses run in their order as
// it arrives; once it is there a use runs at once. A failed load is logged and tried again
// by the next use, with the held uses still waiting.
export type AdNetworkLayer = typeof import('./FMAdNetworkLayer');

let layer: AdNetworkLayer | null = null;
let loading: Promise<void> | null = null;
const held: ((layer: AdNetworkLayer) => void)[] = [];

function run(use: (layer: AdNetworkLayer) => void, loaded: AdNetworkLayer): void {
  try {
    use(loaded);
  } catch (err) {
    console.error(err);
  }
}

/** Starts loading the layer (once); settles when it is there or its load has failed. */
export function loadAdNetwork(): Promise<void> {
  loading ??= import('./FMAdNetworkLayer').then(
    (loaded) => {
      layer = loaded;
      for (const use of held.splice(0)) run(use, loaded);
    },
    (err: unknown) => {
      loading = null;
      console.error('广告网络模块加载失败', err);
    },
  );
  return loading;
}

/** Runs `use` with the layer: at once when it is there, else once it has loaded. */
export function withAdNetwork(use: (layer: AdNetworkLayer) => void): void {
  if (layer) return run(use, layer);
  held.push(use);
  void loadAdNetwork();
}
