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

/** A frame module of its own, with no works left over from another test. */
async function freshFrame(): Promise<typeof import('./frame')> {
  vi.resetModules();
  return import('./frame');
}

/**
 * The frames asked for, drawn by hand: `vsync` runs those asked before it, each reporting its
 * own error, as the engine does.
 */
function handDrawnFrames(): { asked: Array<() => void>; vsync: () => void } {
  const asked: Array<() => void> = [];
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => asked.push(callback));
  const vsync = (): void => {
    for (const callback of asked.splice(0)) {
      try {
        callback();
      } catch (error: unknown) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  };
  return { asked, vsync };
}

/** A page whose visibility the test sets, telling its listeners as a browser does. */
function pageInSight(): { hide: () => void; show: () => void } {
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  vi.stubGlobal('document', page);
  const set = (state: string) => () => {
    page.visibilityState = state;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  return { hide: set('hidden'), show: set('visible') };
}

/** Errors that reach the page's error reporting while `run` goes on. */
async function reportedWhile(run: () => Promise<void>): Promise<unknown[]> {
  const failures: unknown[] = [];
  const onError = (error: unknown) => failures.push(error);
  process.on('uncaughtException', onError);
  try {
    await run();
    await new Promise<void>((done) => setTimeout(done, 0));
  } finally {
    process.off('uncaughtException', onError);
  }
  return failures;
}

describe('a failing work stops no other of its batch', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('runs every work put off until after a frame, and reports the failing one', async () => {
    const { afterNextFrame } = await freshFrame();
    const ran: string[] = [];
    const failures = await reportedWhile(async () => {
      afterNextFrame(() => ran.push('before'));
      afterNextFrame(() => {
        throw new Error('odd record');
      });
      afterNextFrame(() => ran.push('after'));
      await new Promise<void>((done) => setTimeout(done, 0));
    });
    expect(ran).toEqual(['before', 'after']);
    expect(failures).toEqual([new Error('odd record')]);
  });

  it("runs every work of a frame's callback, and reports the failing one", async () => {
    pageInSight();
    const { afterNextFrame, awaitReply, framesWhileAnimating } = await freshFrame();
    const { asked, vsync } = handDrawnFrames();
    const ran: string[] = [];
    const failures = await reportedWhile(async () => {
      // The frame serves the frames kept while a reply is awaited, then the works put off.
      void awaitReply(new Promise(() => {}));
      framesWhileAnimating({}, true);
      afterNextFrame(() => ran.push('put off'));
      expect(asked).toHaveLength(1);
      // The engine refuses the next frame: keeping the frames fails within this one.
      vi.stubGlobal('requestAnimationFrame', () => {
        throw new Error('no frame');
      });
      vsync();
      await new Promise<void>((done) => setTimeout(done, 0));
    });
    expect(ran).toEqual(['put off']);
    expect(failures).toEqual([new Error('no frame')]);
  });
});

describe('spare works', () => {
  it('go on in steps of their own, with no other work asked for', async () => {
    const { inSpareSteps, nextTask, STEP_MS } = await freshFrame();
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const ran: number[] = [];
    for (let i = 1; i <= 3; i += 1) {
      inSpareSteps(() => {
        ran.push(i);
        clock += STEP_MS;
      });
    }
    for (let i = 0; i < 4; i += 1) await new Promise<void>((done) => nextTask(done));
    expect(ran).toEqual([1, 2, 3]);
  });
});

describe('frames kept while a reply is awaited', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('end FRAMES_FOR_REPLY_MS after the reply was asked, when it never settles', async () => {
    const { awaitReply, framesWhileAnimating, FRAMES_FOR_REPLY_MS } = await freshFrame();
    let clock = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const { asked, vsync } = handDrawnFrames();
    framesWhileAnimating({}, true);
    void awaitReply(new Promise(() => {}));
    clock += FRAMES_FOR_REPLY_MS / 2;
    // Another reply asked later keeps them until its own time is up.
    void awaitReply(new Promise(() => {}));
    clock += FRAMES_FOR_REPLY_MS / 2;
    vsync();
    expect(asked).toHaveLength(1);
    clock += FRAMES_FOR_REPLY_MS / 2 - 1;
    vsync();
    expect(asked).toHaveLength(1);
    clock += 1;
    vsync();
    expect(asked).toHaveLength(0);
    // A new reply keeps them again.
    void awaitReply(new Promise(() => {}));
    expect(asked).toHaveLength(1);
    clock += FRAMES_FOR_REPLY_MS;
    vsync();
    expect(asked).toHaveLength(0);
  });
});

describe('a page out of sight', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('runs every work asked for while it is hidden, also those that waited for a frame; once shown, works wait for a frame again', async () => {
    const { hide, show } = pageInSight();
    const { afterNextFrame, inStepsAfterFrame, nextTask } = await freshFrame();
    const { vsync } = handDrawnFrames();
    const tasks = async (): Promise<void> => {
      for (let i = 0; i < 3; i += 1) await new Promise<void>((done) => nextTask(done));
    };
    const ran: string[] = [];
    afterNextFrame(() => ran.push('asked in sight'));
    await tasks();
    expect(ran).toEqual([]);
    // No frame is drawn while the page is hidden.
    hide();
    afterNextFrame(() => ran.push('asked hidden'));
    inStepsAfterFrame(() => ran.push('in steps, asked hidden'));
    await tasks();
    expect(ran).toEqual(['asked in sight', 'asked hidden', 'in steps, asked hidden']);
    afterNextFrame(() => ran.push('asked later, hidden'));
    await tasks();
    expect(ran).toHaveLength(4);

    show();
    afterNextFrame(() => ran.push('asked in sight again'));
    await tasks();
    expect(ran).toHaveLength(4);
    vsync();
    await tasks();
    expect(ran).toEqual(['asked in sight', 'asked hidden', 'in steps, asked hidden', 'asked later, hidden', 'asked in sight again']);
  });
});
