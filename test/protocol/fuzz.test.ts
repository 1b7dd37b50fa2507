// Damaged and random wire texts through the envelope reader and the reply handling. Per-input
// time is measured by bench/envelope.bench.ts; here every input must end, and end the right way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeSendMsg, EnvelopeError } from '../../src/wire/RedEnvelopeCodec';
import { RedHttpCode, RedHttpService } from '../../src/RedEnvelope/script/network/RedHttpService';
import { RedHttpPipeline } from '../../src/RedEnvelope/script/network/RedHttpPipeline';
import { RedHttpReply } from '../../src/RedEnvelope/script/network/RedHttpReply';
import { RedHttpTexts } from '../../src/RedEnvelope/script/network/RedHttpTexts';
import { handleRed } from '../../src/RedEnvelope/script/utils/RedListener';
import { FuzzInputs, wireBases } from '../../support/protocol/fuzzInputs';
import { PipelineFixture, SECRET, seal } from './support/pipelineFixture';

const INPUTS = 100_000;

describe('envelope reader under fuzzing', () => {
  it(`reads or raises EnvelopeError, nothing else, for ${INPUTS} damaged and random wire texts`, () => {
    const inputs = new FuzzInputs(20240601, wireBases(64, 7));
    let read = 0;
    let raised = 0;
    const wrong: string[] = [];
    for (let n = 0; n < INPUTS; n++) {
      const wire = inputs.next();
      try {
        if (typeof decodeSendMsg(wire) === 'string') read++;
        else wrong.push(`no text from ${JSON.stringify(wire)}`);
      } catch (err) {
        if (err instanceof EnvelopeError) raised++;
        else wrong.push(`${(err as Error).name} on ${JSON.stringify(wire)}`);
      }
    }
    expect(wrong).toEqual([]);
    expect(read + raised).toBe(INPUTS);
    // Both outcomes must be common, or the generators miss the reader's inner paths.
    expect(read).toBeGreaterThan(INPUTS / 20);
    expect(raised).toBeGreaterThan(INPUTS / 20);
  });
});

describe('reply handling under fuzzing', () => {
  let f: PipelineFixture;
  const { log, error } = console;

  beforeEach(() => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    console.log = console.error = () => {};
    f = new PipelineFixture().install();
    RedHttpService.localMsgSecret = SECRET;
  });

  afterEach(() => {
    f.uninstall();
    RedHttpService.localMsgSecret = '';
    console.log = log;
    console.error = error;
    vi.useRealTimers();
  });

  /** Sealed replies that carry no code, so whatever survives a mutation is still a data error. */
  const codelessBases = () => [
    seal({ msg: '坏数据' }),
    seal({ money: 5, addMoney: 1 }),
    seal({ list: [1, 2, 3], errorMsg: 'e' }),
    seal({}),
  ];

  it(`ends ${INPUTS} damaged replies with kDataError or the data-error dialog`, () => {
    const inputs = new FuzzInputs(99, codelessBases());
    const outcomes = new Map<string, number>();
    const count = (key: string) => outcomes.set(key, (outcomes.get(key) ?? 0) + 1);
    const listener = handleRed((code: number) => count(`listener ${code}`));
    const url = 'http://reward.test/caige/common/data';
    for (let n = 0; n < INPUTS; n++) {
      const isSelfError = n % 2 === 0;
      RedHttpReply.handleBody(inputs.next(), { url, params: {}, listener, isSelfError }, RedHttpPipeline.processNetWorkError);
      for (const [name, text] of f.events) {
        const dataDialog = name === 'dialogOne' && (text === RedHttpTexts.dataError || text === '坏数据');
        count(dataDialog && !isSelfError ? 'dialog' : `${name} ${String(text)}`);
      }
      f.events.length = 0;
    }
    expect(outcomes).toEqual(new Map([
      [`listener ${RedHttpCode.kDataError}`, INPUTS / 2],
      ['dialog', INPUTS / 2],
    ]));
  });

  it('through the whole pipeline closes the overlay first and ends every request with kDataError', () => {
    const inputs = new FuzzInputs(5, codelessBases());
    RedHttpService.sendmsg();
    for (let n = 0; n < 1000; n++) {
      vi.advanceTimersByTime(1000);
      RedHttpService.requestNetWork({
        url: 'http://reward.test/caige/common/data',
        params: { n },
        listener: f.listener(),
        isSelfError: true,
      });
      const mark = f.events.length;
      f.server.last.respond(200, inputs.next());
      const [closed, ended, ...rest] = f.since(mark);
      expect([closed, ended.slice(0, 2), rest]).toEqual([['closeLoading'], ['listener', RedHttpCode.kDataError], []]);
    }
    expect(f.server.sent).toHaveLength(1000);
  });
});
