import { screen } from '@testing-library/react-native';

/** A stand-in of the browser's size observer: what is observed, and the callback to run after a layout. */
export class FakeSizeObserver {
  static last: FakeSizeObserver | null = null;
  readonly observed = new Set<object>();
  constructor(readonly notify: (entries: { target: object }[]) => void) {
    FakeSizeObserver.last = this;
  }
  observe(target: object) {
    this.observed.add(target);
  }
  unobserve(target: object) {
    this.observed.delete(target);
  }
  disconnect() {
    this.observed.clear();
  }
  /** The browser's layout gave each observed cell these offsets and sizes. */
  laidOut(place: (index: number) => { offsetLeft: number; offsetTop: number; offsetWidth: number; offsetHeight: number }) {
    const targets = [...this.observed];
    targets.forEach((target, i) => Object.assign(target, place(i)));
    this.notify(targets.map((target) => ({ target })));
  }
}

beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeSizeObserver;
});
afterAll(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

/** Puts the stand-in in the browser's place for the test file. */
export function installFakeSizeObserver(): void {
  beforeAll(() => {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeSizeObserver;
  });
  afterAll(() => {
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  });
}

/** Host views of the rendered tree that ask for their size changes. */
export const hostsWithLayoutHandler = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function').length;
