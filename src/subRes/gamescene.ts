// The quiz round on the game scene's canvas: one question per level, a clip, two answer
// buttons (the right title on a random one), and the level advancing after every answer.
import { Button, Component, EVENT_VIEW_RESIZE, type EventTouch, instantiate, isValid, type Label, type Node, ParticleSystem, type Prefab, type Sprite, tween, view } from '../engine';
import { GAME_BUNDLE } from '../FrameWork/bundleNames';
import { movefunc } from '../FrameWork/Mgr/movefunc';
import { SoundMgr } from '../FrameWork/Mgr/SoundMgr';
import { gameinfomanager, type gameinfo } from '../gameinfomanager';
import { UserMgr } from '../UserMgr';
import { RedUrlConfig } from '../RedEnvelope/script/config/RedUrlConfig';
import { RedUIService } from '../RedEnvelope/script/service/RedUIService';
import { isMarked, markTapped, setAnswer, setMarker } from './answerbutton';
import { forgetPlacedAd, hideBannerShowSlot, replaceAfterResize, showBanner, usesScreenAds } from './screenads';
import { newpopredlayer } from './newpopredlayer';
import { clipName, levelTitle, pickWrongTitle, rightOnSecond, shownTitle } from './quizpick';

/** The bundle of the round's effect clips. */

/** Distance the answer buttons slide out to, design units. */
const SLIDE_OUT = 900;
/** Seconds of a button slide. */
const SLIDE_TIME = 0.6;
/** Seconds from an answer to the next question. */
const NEXT_DELAY = 1;
/** Seconds after the next question of a wrong answer before taps count again. */
const WRONG_UNLOCK_DELAY = 0.5;
/** Milliseconds from load to the banner ad. */
const BANNER_DELAY_MS = 500;
/** Milliseconds the camera shakes on a wrong answer. */
const SHAKE_MS = 500;

/** Seconds a resize must rest before the host ad is placed again (a window drag resizes many times). */
const AD_REPLACE_DELAY = 0.25;

export class gamescene extends Component {
  /** The scene camera; shaken on a wrong answer. */
  camera: Node | null = null;
  /** Container of the level marker. */
  topleave: Node | null = null;
  /** The level marker (a sprite with a child itemok). */
  itemleave: Prefab | null = null;
  /** Cover picture slot (not filled by the round). */
  dis: Sprite | null = null;
  /** The two answer buttons. */
  btn1: Node | null = null;
  btn2: Node | null = null;
  /** The fixed prompt line above the answers; bound by the prefab, its text never changes, so the round leaves it alone. */
  labintroduce: Label | null = null;
  /** The level title. */
  lableave: Label | null = null;
  btnback: Node | null = null;
  /** The celebration effect (a particle system). */
  firework: Node | null = null;
  /** The banner shown when a level is cleared. */
  clear: Node | null = null;
  /** The video button: shown outside review mode, without behaviour of its own. */
  btnvideo: Node | null = null;
  /** The in-game reward pop-up. */
  newpopredlayer: Prefab | null = null;

  /** Taps on answer buttons are accepted. */
  iscanclick = true;
  /** Number of the lit level marker. */
  nowactivenum = 1;
  /** The song record of the current level. */
  nowdata: gameinfo | null = null;
  /** The answer button holding the right title. */
  trueanser: Node | null = null;
  /** Clip name of the current record. */
  soundurl = '';

  override onLoad(): void {
    this.reflash();
    this.btnvideo!.active = !RedUrlConfig.isCheckApp();
    this.btn1!.x = -SLIDE_OUT;
    this.btn2!.x = SLIDE_OUT;
    this.slideButtons(0);
    setTimeout(() => {
      if (this.isValid && usesScreenAds()) showBanner();
    }, BANNER_DELAY_MS);
    forgetPlacedAd();
    view.on(EVENT_VIEW_RESIZE, this.onViewResize, this);
  }

  override onDestroy(): void {
    view.targetOff(this);
  }

  /** The screen changed shape: once the resizing has stopped, the host ad moves to its anchor's new place. */
  private onViewResize(): void {
    this.scheduleOnce(this.replaceAd, AD_REPLACE_DELAY);
  }

  private replaceAd(): void {
    replaceAfterResize();
  }

  /** Lays out the question of the current level and plays its clip. */
  reflash(): void {
    const level = UserMgr.getLevelNum_vemoq();
    console.log('刷新', level);
    const data = gameinfomanager.returngamedata(level);
    this.nowdata = data;
    this.lableave!.string = levelTitle(level);
    this.iscanclick = true;
    this.resetLevelMarker();
    const rightIsSecond = rightOnSecond(Math.random());
    [this.btn1!, this.btn2!].forEach((button, i) => {
      let text: string;
      if ((i === 1) === rightIsSecond) {
        text = shownTitle(data.song_title);
        this.trueanser = button;
      } else {
        text = pickWrongTitle(data.jam_answer, Math.random());
      }
      setAnswer(button, text);
    });
    this.soundurl = clipName(data.music);
    this.onbtnreplay();
  }

  /** Plays the clip again: the remote copy for random records at or past the shipped songs. */
  onbtnreplay(): void {
    SoundMgr.stopsound();
    const g = gameinfomanager;
    if (g.isusenet && g.userleave >= g.bendisongnum) {
      SoundMgr.playsoundnet('sound/' + this.soundurl);
    } else {
      SoundMgr.playSound_vemoq('localsound/' + this.soundurl);
      if (g.isusenet) console.log('随机到了本地的');
    }
  }

  /** Tap on an answer button (the event's target). */
  onbtnchose(event: EventTouch | { target: Node | null }): void {
    if (!this.iscanclick) return;
    this.iscanclick = false;
    SoundMgr.stopsound();
    const tapped = event.target as Node;
    if (tapped === this.trueanser) this.answeredRight(tapped);
    else this.answeredWrong(tapped);
  }

  /** The back button opens the share view. */
  onbtnback(): void {
    RedUIService.openRedShareView();
  }

  /** The hint button's handler does nothing. */
  onbtntishi(): void {}

  /** Greys out and disables the first answer button that is neither right nor greyed yet. */
  btntishi(): void {
    for (const button of [this.btn1!, this.btn2!]) {
      if (button === this.trueanser || isMarked(button, 'btn_gr')) continue;
      setMarker(button, 'btn_gr', true);
      const btn = button.getComponent(Button);
      if (btn) btn.interactable = false;
      return;
    }
  }

  private answeredRight(tapped: Node): void {
    console.log('答对了');
    markTapped(tapped, 'yes');
    this.nowactivenum += 1;
    SoundMgr.playSoundFromBondle_vemoq(GAME_BUNDLE, 'sound/clear');
    this.showFirework();
    this.showClearBanner();
    movefunc.fade(0, 255, 0.5, this.firework);
    this.slideButtons(SLIDE_OUT);
    if (RedUrlConfig.isCheckApp()) {
      this.nextLevelStep();
      return;
    }
    if (usesScreenAds()) hideBannerShowSlot();
    const layer = movefunc.addlayer(this.newpopredlayer!);
    layer.getComponent(newpopredlayer)!.reflash(
      () => this.nextLevelStep(),
      () => {},
      () => this.nextLevelStep(),
    );
  }

  private answeredWrong(tapped: Node): void {
    SoundMgr.playSoundFromBondle_vemoq(GAME_BUNDLE, 'sound/no');
    movefunc.shakeEffect(this.camera!, SHAKE_MS);
    this.slideButtons(SLIDE_OUT);
    this.scheduleOnce(() => {
      this.slideButtons(0);
      UserMgr.addLevelNum();
      this.reflash();
      this.scheduleOnce(() => {
        if (isValid(this.node)) this.iscanclick = true;
      }, WRONG_UNLOCK_DELAY);
    }, NEXT_DELAY);
    markTapped(tapped, 'no');
    console.log('答错了');
  }

  /** One second later: buttons back in, firework out, the next level laid out. */
  private nextLevelStep(): void {
    this.scheduleOnce(() => {
      this.slideButtons(0);
      movefunc.fade(255, 0, 0.5, this.firework);
      UserMgr.addLevelNum();
      this.reflash();
    }, NEXT_DELAY);
  }

  /** Slides btn1 to x -d and btn2 to x +d; out with back-in easing, in with back-out. */
  private slideButtons(d: number): void {
    const easing = d !== 0 ? 'backIn' : 'backOut';
    tween(this.btn1!).to(SLIDE_TIME, { x: 0 - d }, { easing }).start();
    tween(this.btn2!).to(SLIDE_TIME, { x: d }, { easing }).start();
  }

  private resetLevelMarker(): void {
    const container = this.topleave!;
    container.destroyAllChildren();
    const item = instantiate(this.itemleave!);
    item.x = 0;
    container.addChild(item);
    this.nowactivenum = 1;
    const lit = item.children[0];
    if (lit) lit.active = true;
  }

  private showFirework(): void {
    const firework = this.firework!;
    firework.active = true;
    firework.getComponent(ParticleSystem)?.resetSystem();
  }

  /** The cleared banner grows in over 0.5 s; 1 s after the answer it shrinks away. */
  private showClearBanner(): void {
    const clear = this.clear!;
    clear.active = true;
    clear.scale = 0;
    tween(clear).to(0.5, { scale: 1 }, { easing: 'backOut' }).start();
    this.scheduleOnce(() => {
      if (!isValid(this.node) || !isValid(clear)) return;
      tween(clear)
        .to(0.5, { scale: 0 }, { easing: 'backIn' })
        .call(() => (clear.active = false))
        .start();
    }, 1);
  }
}
