// The withdraw page: the balance in yuan, the new-player and regular payout grids with what
// is left of each option today, the rules dialog and the history panel. This module shows
// the page, renders the grids from the account data and keeps the selection; the history
// request and the payout request are joined by the withdraw flow.
import { find, instantiate, Label, ScrollView, type ColorLike, type Node } from '../../../engine';
import { FMMSKD } from '../ad/FMMSKD';
import { RedLocalConfig } from '../config/RedLocalConfig';
import { RedUrlConfig } from '../config/RedUrlConfig';
import { RedDataService, type HttpTixianInfoBase } from '../service/RedDataService';
import { RedUtils } from '../utils/RedUtils';
import { RedUIBase } from './RedUIBase';

/** The parts of one option tile. */
export interface TixianItemView {
  node: Node;
  bg: Node | null;
  notleft: Node | null;
  todayleft: Node | null;
  todayleftLabel: Label | null;
  labelMoney: Label | null;
  lefttime: Node | null;
  lefttimeLabel: Label | null;
}

/** A tile's node carries its index in its own grid. */
type ItemNode = Node & { _cchooseid?: number };

/** Tile colours: background, and amount with its unit. */
const TILE_STYLE = {
  selected: { bg: { r: 7, g: 193, b: 96, a: 255 }, text: { r: 255, g: 255, b: 255, a: 255 } },
  unselected: { bg: { r: 240, g: 240, b: 240, a: 255 }, text: { r: 144, g: 144, b: 144, a: 255 } },
} satisfies Record<string, { bg: ColorLike; text: ColorLike }>;

/** Status texts and colours of withdraw history records, by cashStatus. */
const statusStyles: Readonly<Record<number, { text: string; color: ColorLike }>> = {
  [-2]: { text: '提现失败-', color: { r: 255, g: 86, b: 86, a: 255 } },
  [-1]: { text: '提现失败', color: { r: 255, g: 86, b: 86, a: 255 } },
  1: { text: '审核中', color: { r: 165, g: 165, b: 165, a: 255 } },
  2: { text: '已到账', color: { r: 210, g: 157, b: 74, a: 255 } },
  3: { text: '处理中', color: { r: 165, g: 165, b: 165, a: 255 } },
  4: { text: '审核通过', color: { r: 165, g: 165, b: 165, a: 255 } },
};

/** True on the host ad path outside review mode: the page's banner calls are made. */
function bannerCallsOn(): boolean {
  return !RedUrlConfig.isCheckApp() && RedLocalConfig.REDADTYPE === 0;
}

export class RedWithdraw extends RedUIBase {
  /** The rules dialog and its panel. */
  dialogTishi: Node | null = null;
  dialogTishiPanel: Node | null = null;
  /** Balance of the top bar, yuan. */
  moneyLabel: Label | null = null;
  /** Containers of the new-player and regular grids. */
  newmanCont: Node | null = null;
  daerCont: Node | null = null;
  /** Option tile template (inactive). */
  itemClone: Node | null = null;
  /** History panel, its row template (inactive) and its scroll view. */
  historyPanel: Node | null = null;
  historyCloneItem: Node | null = null;
  historyView: ScrollView | null = null;
  /** Option records split by kind: type 0 new-player, any other regular. */
  newmandata: HttpTixianInfoBase[] = [];
  bigdata: HttpTixianInfoBase[] = [];
  /** Tiles built so far for each grid; they grow, never shrink. */
  smallList: TixianItemView[] = [];
  bigList: TixianItemView[] = [];
  /** cashStatus → status text and colour. */
  statusStyles = statusStyles;
  /** Index of the selected option in its grid. */
  chooseIndex = 0;
  /** The selection is in the new-player grid. */
  chooseTypeSmall = true;

  protected initView(): void {
    const bg = this.childNode('bg');
    const top = this.childNode('top', bg);
    const content = this.childNode('content', bg);
    this.moneyLabel = this.child(this.childNode('card', top), 'money', Label);
    this.newmanCont = this.childNode('cont', this.childNode('newman', content));
    this.daerCont = this.childNode('cont', this.childNode('daer', content));

    this.dialogTishi = this.childNode('dialog');
    this.dialogTishiPanel = this.childNode('panel', this.dialogTishi);
    this.itemClone = this.childNode('itemClone');
    this.historyPanel = this.childNode('historyPanel');
    this.historyView = this.child(this.historyPanel, 'body', ScrollView);
    this.historyCloneItem = this.childNode('item', this.historyPanel);
    for (const n of [this.dialogTishi, this.itemClone, this.historyPanel, this.historyCloneItem]) if (n) n.active = false;

    this.onClick(this.childNode('btnback', top), this.onBack, this);
    this.onClick(this.childNode('btnjilu', content), () => {
      if (this.dialogTishi) this.dialogTishi.active = true;
    });
    this.onClick(this.childNode('butexit', this.dialogTishiPanel), () => {
      if (this.dialogTishi) this.dialogTishi.active = false;
    });
    this.onClick(this.childNode('btnback', this.childNode('top', this.historyPanel)), this.onHistoryBack, this);
  }

  /** Shows the page with the first new-player option selected. */
  openView(): void {
    this.node.active = true;
    this.chooseIndex = 0;
    this.chooseTypeSmall = true;
    this.updateInfo();
    if (bannerCallsOn()) FMMSKD.hideBanner();
  }

  /** Shows a balance of coupons in yuan. */
  updateMoney(money: number): void {
    if (this.moneyLabel) this.moneyLabel.string = RedUtils.countnum(money);
  }

  /** Rebuilds both grids from the account data and re-applies the selection. */
  updateInfo(): void {
    this.newmandata = [];
    this.bigdata = [];
    for (const record of RedDataService.tixianListBase) (record.type === 0 ? this.newmandata : this.bigdata).push(record);
    this.renderGrid(this.newmandata, this.smallList, this.newmanCont, true);
    this.renderGrid(this.bigdata, this.bigList, this.daerCont, false);
    this.select(this.chooseIndex, this.chooseTypeSmall);
  }

  /** Selects the option at the index of one grid; every other tile shows unselected. */
  select(index: number, small: boolean): void {
    this.chooseIndex = index;
    this.chooseTypeSmall = small;
    this.smallList.forEach((view, i) => this.styleTile(view, small && i === index));
    this.bigList.forEach((view, i) => this.styleTile(view, !small && i === index));
  }

  private renderGrid(records: HttpTixianInfoBase[], views: TixianItemView[], container: Node | null, small: boolean): void {
    while (views.length < records.length && this.itemClone && container) views.push(this.buildTile(container, small));
    for (const view of views) view.node.active = false;
    records.forEach((record, i) => {
      const view = views[i];
      if (!view) return;
      (view.node as ItemNode)._cchooseid = i;
      view.node.active = true;
      if (view.labelMoney) view.labelMoney.string = RedUtils.countnum(record.needMoney);
      this.showCounters(view, record);
    });
  }

  private showCounters(view: TixianItemView, record: HttpTixianInfoBase): void {
    const setActive = (n: Node | null, on: boolean): void => {
      if (n) n.active = on;
    };
    if (record.dailyCount === -1) {
      setActive(view.notleft, false);
      setActive(view.todayleft, false);
      return;
    }
    const left = RedDataService.checkistodaycantixian(record);
    if (left <= 0) {
      setActive(view.notleft, true);
      setActive(view.todayleft, false);
      setActive(view.lefttime, false);
    } else {
      setActive(view.notleft, false);
      setActive(view.todayleft, true);
      if (view.todayleftLabel) view.todayleftLabel.string = String(left);
    }
  }

  private buildTile(container: Node, small: boolean): TixianItemView {
    const node: ItemNode = instantiate(this.itemClone!);
    container.addChild(node);
    this.onClick(node, () => this.select(node._cchooseid ?? 0, small));
    const lefttime = node.getChildByName('lefttime');
    const todayleft = node.getChildByName('todayleft');
    return {
      node,
      bg: node.getChildByName('bg'),
      notleft: node.getChildByName('notleft'),
      todayleft,
      todayleftLabel: todayleft?.getChildByName('todayleftlab')?.getComponent(Label) ?? null,
      labelMoney: node.getChildByName('labelMoney')?.getComponent(Label) ?? null,
      lefttime,
      lefttimeLabel: lefttime?.getChildByName('leftlab')?.getComponent(Label) ?? null,
    };
  }

  private styleTile(view: TixianItemView, selected: boolean): void {
    const style = selected ? TILE_STYLE.selected : TILE_STYLE.unselected;
    if (view.bg) view.bg.color = style.bg;
    const money = view.labelMoney?.node;
    if (!money) return;
    money.color = style.text;
    for (const unit of money.children) unit.color = style.text;
  }

  private onBack(): void {
    this.node.active = false;
    if (bannerCallsOn()) FMMSKD.showBanner(find('Canvas/banner'));
  }

  private onHistoryBack(): void {
    if (this.historyPanel) this.historyPanel.active = false;
    if (bannerCallsOn()) FMMSKD.hideBanner();
  }
}
