// The login view: a WeChat login button and an agreement row with a tick box and links to
// the privacy policy and the user agreement, shown in a page panel. Its controls stay hidden
// until the reward service asks for a login. A press raises the login event.
import { WebView, type Node } from '../../../engine';
import { FMMSKD } from '../ad/FMMSKD';
import { RedLocalConfig } from '../config/RedLocalConfig';
import { RedUrlConfig } from '../config/RedUrlConfig';
import { RedUIBase } from './RedUIBase';

/** Milliseconds the login button stays hidden after a press. */
const LOGIN_BUTTON_PAUSE_MS = 3000;
/** Toast shown when login is pressed without the agreement ticked. */
export const AGREEMENT_NOTICE = '请先阅读并同意《隐私政策》和《用户协议》';

export class RedLogin extends RedUIBase {
  /** The login button. */
  butLogin: Node | null = null;
  /** The agreement row: tick box choose1, privacy link choose2, user agreement link choose3. */
  agreement: Node | null = null;
  /** The agreement is accepted (ticked); ticked at every start. */
  chooseAgreement = true;
  /** Page viewer inside webNode. */
  webView: WebView | null = null;
  /** The page panel. */
  webNode: Node | null = null;
  /** toast: a text to show; login: the player asks for the WeChat login. */
  override EventEnumView = { toast: 'RedLogin_toast', login: 'RedLogin_login' } as const;

  protected initView(): void {
    this.butLogin = this.childNode('butLogin');
    if (this.butLogin) this.butLogin.active = false;
    this.onClick(this.butLogin, this.onLoginPressed, this);

    this.agreement = this.childNode('agreement');
    if (this.agreement) this.agreement.active = false;
    const tickBox = this.childNode('choose1', this.agreement);
    const tick = this.childNode('img', tickBox);
    this.onClick(tickBox, () => {
      this.chooseAgreement = !this.chooseAgreement;
      if (tick) tick.active = this.chooseAgreement;
    });

    this.webNode = this.childNode('webNode');
    this.webView = this.child(this.webNode, 'webview', WebView);
    if (this.webNode) this.webNode.active = false;
    this.onClick(this.childNode('butClose', this.webNode), () => {
      if (this.webNode) this.webNode.active = false;
    });

    this.onClick(this.childNode('choose2', this.agreement), () => this.openPage(RedUrlConfig.yinsiUrl));
    this.onClick(this.childNode('choose3', this.agreement), () => this.openPage(RedUrlConfig.yonghuUrl));

    if (RedLocalConfig.REDADTYPE === 0) FMMSKD.hideBanner();
  }

  /** Shows or hides the login button and the agreement row. */
  setLoginShow(show: boolean): void {
    if (this.butLogin) this.butLogin.active = show;
    if (this.agreement) this.agreement.active = show;
  }

  /** Shows a page of the agreement row in the page panel. */
  private openPage(url: string): void {
    if (this.webView) this.webView.url = url;
    if (this.webNode) this.webNode.active = true;
  }

  private onLoginPressed(): void {
    if (!this.chooseAgreement) {
      this.emitListenerEvent(this.EventEnumView.toast, AGREEMENT_NOTICE);
      return;
    }
    this.emitListenerEvent(this.EventEnumView.login);
    const button = this.butLogin;
    if (!button) return;
    button.active = false;
    setTimeout(() => {
      if (button.isValid) button.active = true;
    }, LOGIN_BUTTON_PAUSE_MS);
  }
}
