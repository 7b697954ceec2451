import { afterEach, describe, expect, it, vi } from 'vitest';
import { awaitReply, framesWhileAnimating, frameSoon, inSpareSteps, inSteps, inStepsAfterFrame, nextTask, STEP_MS, whenIdle } from './frame';

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits for an idle spell, at the latest the timeout', () => {
    const idle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    const work = vi.fn();
    whenIdle(work, 300);
    expect(work).not.toHaveBeenCalled();
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 300 });
    idle.mock.calls[0]![0]();
    expect(work).toHaveBeenCalledOnce();
  });

  it('runs in a task of its own where the web view has no idle callbacks', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    whenIdle(work, 300);
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledOnce();
  });
});

describe('inStepsAfterFrame', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('runs the works in order, as many a step as fit in STEP_MS, each step a task of its own; a failing work stops none', async () => {
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const ran: string[] = [];
    const work = (name: string, ms: number) => () => {
      ran.push(name);
      clock += ms;
    };
    inStepsAfterFrame(work('a', 1));
    inStepsAfterFrame(work('b', STEP_MS));
    inStepsAfterFrame(() => {
      ran.push('fails');
      throw new Error('broken');
    });
    inStepsAfterFrame(work('c', 1));
    const failures: unknown[] = [];
    const onError = (error: unknown) => failures.push(error);
    process.on('uncaughtException', onError);
    expect(ran).toEqual([]);
    // The first step ends once STEP_MS have passed: after "b".
    await new Promise<void>((done) => nextTask(done));
    expect(ran).toEqual(['a', 'b']);
    await new Promise<void>((done) => nextTask(done));
    await new Promise<void>((done) => setTimeout(done, 0));
    process.off('uncaughtException', onError);
    expect(ran).toEqual(['a', 'b', 'fails', 'c']);
    expect(failures).toHaveLength(1);
  });

  it('runs spare works once no other is due, also behind works asked for after them', async () => {
    const ran: string[] = [];
    inSpareSteps(() => ran.push('spare 1'));
    inSpareSteps(() => {
      ran.push('spare 2');
      inSteps(() => ran.push('asked by spare 2'));
    });
    inSteps(() => {
      ran.push('due');
      inSteps(() => ran.push('asked by due'));
    });
    for (let i = 0; i < 4; i += 1) await new Promise<void>((done) => nextTask(done));
    expect(ran).toEqual(['due', 'asked by due', 'spare 1', 'spare 2', 'asked by spare 2']);
  });
});

describe('frames while a reply is awaited with something animating', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks for a frame at every vsync only while a reply is awaited and anything animates, one request a frame', async () => {
    const asked: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => asked.push(callback));
    const vsync = (): void => {
      for (const callback of asked.splice(0)) callback();
    };
    const replied: Array<() => void> = [];
    const reply = (): Promise<void> => awaitReply(new Promise<void>((done) => replied.push(done)));
    const settle = async (): Promise<void> => {
      replied.shift()!();
      await Promise.resolve();
    };
    const overlay = {};
    const spinner = {};

    // Animating with no reply awaited, or awaiting with nothing animating: no frames.
    framesWhileAnimating(overlay, true);
    expect(asked).toHaveLength(0);
    framesWhileAnimating(overlay, false);
    void reply();
    expect(asked).toHaveLength(0);

    framesWhileAnimating(overlay, true);
    framesWhileAnimating(spinner, true);
    void reply();
    frameSoon();
    expect(asked).toHaveLength(1);
    vsync();
    expect(asked).toHaveLength(1);
    framesWhileAnimating(overlay, false);
    vsync();
    expect(asked).toHaveLength(1);
    await settle();
    vsync();
    expect(asked).toHaveLength(1);
    await settle();
    vsync();
    expect(asked).toHaveLength(0);

    // A failed reply ends the wait as well.
    const failing = awaitReply(Promise.reject(new Error('No reply')));
    expect(asked).toHaveLength(1);
    await failing.catch(() => {});
    vsync();
    expect(asked).toHaveLength(0);

    // The animation stopping ends the frames at the next vsync.
    void reply();
    expect(asked).toHaveLength(1);
    framesWhileAnimating(spinner, false);
    vsync();
    expect(asked).toHaveLength(0);
    await settle();
  });
});
