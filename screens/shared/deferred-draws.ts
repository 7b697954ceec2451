/**
 * Drawings a screen part puts off (rich text far below the screen waits until it comes near),
 * so that a box holding room for that part can wait for them before it lets the room go.
 */
const pending = new WeakMap<Element, { drawn: Promise<void>; settle: () => void }>();

/** Marks the drawing of `area` as put off, until `drawSettled` is called for it. */
export function drawPutOff(area: Element): void {
  if (pending.has(area)) return;
  let settle = (): void => {};
  const drawn = new Promise<void>((done) => (settle = done));
  pending.set(area, { drawn, settle });
}

/** `area` shows what it was last handed. */
export function drawSettled(area: Element): void {
  pending.get(area)?.settle();
  pending.delete(area);
}

/** Resolves once `area` and every area inside `box` show what they were last handed. */
export function drawsSettled(box: Element): Promise<void> {
  const areas = [box, ...box.querySelectorAll('*')].map((area) => pending.get(area)?.drawn);
  return Promise.all(areas).then(() => undefined);
}
