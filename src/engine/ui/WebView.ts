// Shows a web page over its node's box. The platform's overlay (an iframe in the browser)
// shows the page at `url` while the node is active in the hierarchy; headless the address
// is only kept.
import { Component } from '../core/Component';

export interface WebViewOverlay {
  /** Shows or re-addresses the page of the view. */
  show(view: WebView): void;
  hide(view: WebView): void;
}

let overlay: WebViewOverlay | null = null;

export function setWebViewOverlay(next: WebViewOverlay | null): void {
  overlay = next;
}

export class WebView extends Component {
  private _url = '';

  /** Address of the page. */
  get url(): string {
    return this._url;
  }

  set url(value: string) {
    this._url = String(value ?? '');
    if (this.enabledInHierarchy) overlay?.show(this);
  }

  override onEnable(): void {
    overlay?.show(this);
  }

  override onDisable(): void {
    overlay?.hide(this);
  }
}
