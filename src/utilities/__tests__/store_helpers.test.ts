import { isRow, plainTextOf, rowsOf, wholeOf } from '../json_values';
import { LatestRequest } from '../latest_request';
import { RepaintSignal } from '../repaint_signal';
import { localDateTimeText } from '../date_format';

class Store extends RepaintSignal {
  change(): void {
    this.repaint();
  }
}

describe('RepaintSignal', () => {
  it('moves the version on and wakes its subscribers until they leave', () => {
    const store = new Store();
    const listener = jest.fn();
    const stop = store.subscribe(listener);
    store.change();
    expect(store.getVersion()).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    store.change();
    expect(store.getVersion()).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.listenerCount).toBe(0);
  });
});

describe('LatestRequest', () => {
  it('holds only the last ticket as the latest', () => {
    const requests = new LatestRequest();
    const first = requests.begin();
    const second = requests.begin();
    expect(requests.isLatest(first)).toBe(false);
    expect(requests.isLatest(second)).toBe(true);
  });
});

describe('json values', () => {
  it('reads maps, lists of maps, texts and whole numbers defensively', () => {
    expect([isRow({}), isRow([]), isRow(null), isRow('a')]).toEqual([true, false, false, false]);
    expect(rowsOf([{ a: 1 }, 2, null, [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(rowsOf({ a: 1 })).toBeNull();
    expect([plainTextOf('x'), plainTextOf(5), plainTextOf(Number.NaN), plainTextOf(true)]).toEqual(['x', '5', null, null]);
    expect([wholeOf('12'), wholeOf(-3), wholeOf('1.5'), wholeOf(' 7'), wholeOf([1])]).toEqual([12, -3, null, null, null]);
  });
});

describe('localDateTimeText', () => {
  it('writes local time with six fraction digits', () => {
    expect(localDateTimeText(new Date(2026, 0, 5, 17, 8, 37, 250))).toBe('2026-01-05 17:08:37.250000');
  });
});
