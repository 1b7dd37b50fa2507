/*
 * Checks how instantiate() turns a prefab description into a node tree, and how it copies a live
 * one. The shared prefab binds Dialog fields to nodes and a component by path, and the tests check
 * that these bindings point into the tree they belong to and that plain data is not shared between
 * results. Trees are built outside any scene, so load hooks wait until an instance is added to the
 * running one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, Node, Prefab, Scene, comp, compRef, director, instantiate, nodeRef } from '../../../src/engine';

class Label extends Component {
  string = '';
  loaded = false;
  override onLoad(): void {
    this.loaded = true;
  }
}

class Dialog extends Component {
  panel: Node | null = null;
  info: Label | null = null;
  buttons: Node[] = [];
  /**
   * The prefab's value takes the place of this whole object: `sizes` becomes [3] and is not merged
   * with [1, 2].
   */
  options = { title: '', sizes: [1, 2] };
}

/**
 * Binding paths start at the prefab's root, whose own name is not part of them. They name children
 * described further down, so they can be resolved only once the tree exists.
 */
const dialogPrefab = new Prefab({
  name: 'dialogOne',
  width: 720,
  height: 1280,
  components: [
    comp(Dialog, {
      panel: nodeRef('dialog_spr'),
      info: compRef('dialog_spr/info_label', Label),
      buttons: [nodeRef('dialog_spr/sure_but')],
      options: { title: 'hello', sizes: [3] },
    }),
  ],
  children: [
    {
      name: 'dialog_spr',
      scale: 0.5,
      children: [
        { name: 'info_label', components: [comp(Label, { string: 'text' })] },
        { name: 'sure_but', active: false, zIndex: 2 },
      ],
    },
  ],
});

afterEach(() => director.reset());

describe('instantiate', () => {
  it('builds two independent trees with their bindings resolved inside each', () => {
    const a = instantiate(dialogPrefab);
    const b = instantiate(dialogPrefab);
    const da = a.getComponent(Dialog)!;
    const db = b.getComponent(Dialog)!;
    expect(da.panel).toBe(a.getChildByName('dialog_spr'));
    expect(da.info).toBe(a.getChildByPath('dialog_spr/info_label')!.getComponent(Label));
    expect(da.buttons).toEqual([a.getChildByPath('dialog_spr/sure_but')]);
    expect(db.panel).toBe(b.getChildByName('dialog_spr'));
    expect(db.panel).not.toBe(da.panel);

    // Changes the first instance at three depths: a component field, an array nested in an option,
    // and a node property. If instances shared the prefab's data, the pushed 9 would show up in
    // the second one.
    da.info!.string = 'changed';
    da.options.sizes.push(9);
    a.getChildByName('dialog_spr')!.scale = 1;
    expect(db.info!.string).toBe('text');
    expect(db.options).toEqual({ title: 'hello', sizes: [3] });
    expect(b.getChildByName('dialog_spr')!.scale).toBe(0.5);
    expect(b.getChildByPath('dialog_spr/sure_but')!.active).toBe(false);
    expect(b.getChildByPath('dialog_spr/sure_but')!.zIndex).toBe(2);
  });

  it('runs onLoad only when the instance is added to the running scene', () => {
    const node = instantiate(dialogPrefab);
    const label = node.getComponent(Dialog)!.info!;
    // The binding is already resolved although onLoad has not run, so references can be used
    // before the tree joins a scene.
    expect(label.loaded).toBe(false);
    const scene = new Scene('s');
    director.runScene(scene);
    scene.createCanvas().addChild(node);
    expect(label.loaded).toBe(true);
  });

  it('fails loudly on a binding to a missing node', () => {
    const broken = new Prefab({ name: 'broken', components: [comp(Dialog, { panel: nodeRef('nope') })] });
    // The error has to contain the path that was not found, so that a broken binding can be
    // traced.
    expect(() => instantiate(broken)).toThrow(/nope/);
  });

  it('copies a live tree with references remapped into the copy', () => {
    const template = instantiate(dialogPrefab);
    template.getComponent(Dialog)!.info!.string = 'live text';
    const outside = new Node('outside');
    // This node lies outside the tree being copied. It has no counterpart in the copy, so the
    // reference is kept as it is, while the one to sure_but is mapped to the copied node.
    template.getComponent(Dialog)!.buttons.push(outside);
    template.active = false;

    const copy = instantiate(template);
    const dc = copy.getComponent(Dialog)!;
    expect(copy.active).toBe(false);
    expect(dc.panel).toBe(copy.getChildByName('dialog_spr'));
    expect(dc.info).toBe(copy.getChildByPath('dialog_spr/info_label')!.getComponent(Label));
    expect(dc.info!.string).toBe('live text');
    expect(dc.buttons).toEqual([copy.getChildByPath('dialog_spr/sure_but'), outside]);
    // The array itself must be new; otherwise adding a button to the copy would change the
    // template as well.
    expect(dc.buttons).not.toBe(template.getComponent(Dialog)!.buttons);
    expect(copy.parent).toBeNull();
  });
});
