/*
 * Checks which constructors recordFactory replaces with a generated builder and which it hands
 * back unchanged. Plain combines inherited, mixed-in and own fields with fixed simple values, so
 * its records must come out equal without the constructor running. Each class in the second group
 * has one trait that rules this out, and getting the very same function back is the sign that it
 * was kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordFactory } from './record-factory';

// TypeScript's mixin rule asks for exactly this rest signature.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor = abstract new (...args: any[]) => object;

abstract class Base {
  id = 0;
  name = '';
}

/**
 * The getter sits on the prototype, so it is no own key: copies get it through the shared
 * prototype, while the three fields must be set after those of the base.
 */
function WithLines<B extends Constructor>(B: B) {
  abstract class Lines extends B {
    lines: string[] = [];
    /**
     * NaN is not === to itself; the two trial records agree here only because the factory compares
     * with Object.is.
     */
    ratio = NaN;
    maybe: string | null = null;
    get count(): number {
      return this.lines.length;
    }
  }
  return Lines;
}

class Plain extends WithLines(Base) {
  big = 2n ** 60n;
  negativeZero = -0;
}

describe('a record kind whose constructor only gives plain values', () => {
  const make = recordFactory(() => new Plain());

  it('is built without its constructor, with the same fields in the same order under the same prototype', () => {
    const create = vi.fn(() => new Plain());
    const factory = recordFactory(create);
    // Making the factory already ran create twice to compare two records, so those calls are
    // cleared before counting.
    create.mockClear();
    const record = factory();
    expect(create).not.toHaveBeenCalled();
    expect(record).toBeInstanceOf(Plain);
    expect(Object.keys(record)).toEqual(Object.keys(new Plain()));
    expect({ ...record }).toEqual({ ...new Plain() });
    expect(Object.is(record.negativeZero, -0)).toBe(true);
    expect(record.count).toBe(0);
  });

  it('gives every record lists of its own', () => {
    const a = make();
    const b = make();
    a.lines.push('x');
    expect(b.lines).toEqual([]);
    expect(make().lines).toEqual([]);
  });
});

let made = 0;

class WithDate extends Base {
  when = new Date(0);
}
class WithEntity extends Base {
  inner = new Plain();
}
class WithCounter extends Base {
  /**
   * The two trial records get 1 and 2, and that difference makes the factory refuse.
   */
  serial = ++made;
}
class WithArrow extends Base {
  onTap = () => this.name;
}
class WithPrivate extends Base {
  /**
   * Own keys do not show a private name, so the factory looks for it in the class source; a copy
   * without it would throw in the getter.
   */
  #secret = 1;
  get secret(): number {
    return this.#secret;
  }
}
class WithFilledList extends Base {
  codes = ['A'];
}
class WithAccessor extends Base {
  private held = 0;
  constructor() {
    super();
    // As the pick and check line does: an accessor of the record itself, over its own state.
    Object.defineProperty(this, 'quantity', { configurable: true, enumerable: true, get: () => this.held, set: (v: number) => (this.held = v) });
  }
}
class Frozen extends Base {
  constructor() {
    super();
    Object.freeze(this);
  }
}

describe('a record kind that only its constructor can build', () => {
  it.each([
    ['a date', () => new WithDate()],
    ['an embedded record', () => new WithEntity()],
    ['a value that differs between two records', () => new WithCounter()],
    ['a function over the record', () => new WithArrow()],
    ['a private name', () => new WithPrivate()],
    ['a list that is not empty', () => new WithFilledList()],
    ['an accessor of its own', () => new WithAccessor()],
    ['a frozen record', () => new Frozen()],
    ['no object at all', () => 'text' as unknown as object],
  ])('keeps its constructor for %s', (_kind, create) => {
    expect(recordFactory(create)).toBe(create);
  });

  it('keeps its constructor when the constructor fails', () => {
    const create = (): Plain => {
      throw new Error('no record');
    };
    // The error is caught during the trial, so it surfaces only when the returned function is
    // called.
    expect(recordFactory(create)).toBe(create);
  });
});
