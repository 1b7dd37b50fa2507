// Loading, looking up and removing asset bundles; the bundles themselves live in the
// engine's asset manager.
import { assetManager, director, type Bundle } from '../../engine';
import { callFM_vemoq, handleFM_vemoq, type FMListener } from '../Interface/FMInterface';

export class BundleMgr {
  /** Loads the bundle and calls the handle with (error or null, bundle). */
  static loadBundleByName_vemoq(name: string, handle: FMListener | null): void {
    assetManager.loadBundle(name, (err, bundle) => {
      console.log('分包加载完成', bundle);
      callFM_vemoq(handle, err, bundle);
    });
  }

  /** The loaded bundle of that name, or undefined. */
  static getBundle_vemoq(name: string): Bundle | undefined {
    console.log('拿分包！！！！！！！！' + name);
    return assetManager.getBundle(name) ?? undefined;
  }

  /** Removes a loaded bundle, first dropping its assets unless release is false. */
  static removeBundle_vemoq(name: string, release = true): void {
    const bundle = BundleMgr.getBundle_vemoq(name);
    if (!bundle) return;
    if (release) bundle.releaseAll();
    assetManager.removeBundle(bundle);
  }

  /**
   * Loads a scene of the bundle (loading the bundle first when needed); once it is made the
   * handle is called without arguments and the director runs the scene. Errors end silently.
   */
  static loadSceneFromBundle_vemoq(bundleName: string, sceneName: string, handle?: FMListener | null): void {
    const loadScene = (bundle: Bundle): void => {
      bundle.loadScene(sceneName, (err, scene) => {
        if (err || !scene) return;
        callFM_vemoq(handle);
        director.runScene(scene);
      });
    };
    const loaded = assetManager.getBundle(bundleName);
    if (loaded) {
      loadScene(loaded);
      return;
    }
    BundleMgr.loadBundleByName_vemoq(
      bundleName,
      handleFM_vemoq((err: Error | null, bundle: Bundle | null) => {
        if (!err && bundle) loadScene(bundle);
      }),
    );
  }
}
