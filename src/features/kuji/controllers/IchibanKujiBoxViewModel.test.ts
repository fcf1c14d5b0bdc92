import { describe, expect, it } from 'vitest';
import { IchibanKujiDrawMode } from '../api/IchibanKujiDrawEnums';
import {
  IchibanKujiBoxModel,
  IchibanKujiDrawDetailModel,
  IchibanKujiPoolItemModel,
} from '../repository/IchibanKujiDrawDetailModel';
import { IchibanKujiBoxViewModel } from './IchibanKujiBoxViewModel';

const box = (id: string, index: number, remaining: number, levels: string[]) =>
  new IchibanKujiBoxModel(id, index, 10, remaining, levels);

function detail(mode = IchibanKujiDrawMode.traditional, currentPoolIndex = 2) {
  return new IchibanKujiDrawDetailModel({
    drawMode: mode,
    currentPoolIndex,
    poolItems: ['A', 'B', 'A', 'LAST', 'last', 'a', ''].map(
      (level) => new IchibanKujiPoolItemModel({ level }),
    ),
    queuePools: [box('q1', 1, 4, ['A', 'B']), box('q2', 2, 6, ['A']), box('q3', 3, 0, [])],
    competitivePools: [box('c1', 1, 0, ['B']), box('c2', 2, 7, ['B']), box('c3', 3, 2, ['A'])],
  });
}

const shown = (vm: IchibanKujiBoxViewModel) => vm.boxes.map((b) => `${b.poolId}${b.isSelected ? '*' : ''}`);

describe('box choice', () => {
  it('grades: "ALL", then each distinct grade in first-seen order, without the last prize', () => {
    expect(new IchibanKujiBoxViewModel(detail()).grades).toEqual(['ALL', 'A', 'B', 'a']);
  });

  it('opens on its own mode at the current box; the other mode selects its first box, even a sold-out one', () => {
    const vm = new IchibanKujiBoxViewModel(detail());
    expect(shown(vm)).toEqual(['q1', 'q2*', 'q3']);
    vm.switchDrawMode(IchibanKujiDrawMode.competitive);
    expect(shown(vm)).toEqual(['c1*', 'c2', 'c3']);
    expect(vm.result).toEqual({ drawMode: 2, selectedPoolId: 'c1' });
    vm.selectBox(1);
    vm.switchDrawMode(IchibanKujiDrawMode.traditional);
    expect(shown(vm)).toEqual(['q1', 'q2*', 'q3']);
  });

  it('a current index of 0 selects nothing: confirm gives the first shown box', () => {
    const vm = new IchibanKujiBoxViewModel(detail(IchibanKujiDrawMode.traditional, 0));
    expect(shown(vm)).toEqual(['q1', 'q2', 'q3']);
    expect(vm.result).toEqual({ drawMode: 1, selectedPoolId: 'q1' });
  });

  it('a grade filter keeps the selection flags; confirm never returns a hidden box; no box gives none', () => {
    const vm = new IchibanKujiBoxViewModel(detail());
    vm.filterByGrade('B');
    expect(shown(vm)).toEqual(['q1']);
    expect(vm.result.selectedPoolId).toBe('q1');
    vm.filterByGrade('ALL');
    expect(shown(vm)).toEqual(['q1', 'q2*', 'q3']);
    vm.filterByGrade('a');
    expect(vm.result).toEqual({ drawMode: 1, selectedPoolId: null });
    vm.filterByGrade('B');
    vm.switchDrawMode(IchibanKujiDrawMode.competitive);
    expect(shown(vm)).toEqual(['c1*', 'c2']);
  });

  it("shares the draw detail's box objects", () => {
    const d = detail();
    const vm = new IchibanKujiBoxViewModel(d);
    vm.selectBox(0);
    expect(d.queuePools[0]!.isSelected).toBe(true);
  });
});
