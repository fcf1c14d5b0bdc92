import { makeAutoObservable, observableRef } from 'mobx';
import { IchibanKujiDrawMode } from '../api/IchibanKujiDrawEnums';
import type {
  IchibanKujiBoxModel,
  IchibanKujiDrawDetailModel,
} from '../repository/IchibanKujiDrawDetailModel';

export const ALL_GRADES = 'ALL';

/** What the box page closes with on confirm. */
export interface IchibanKujiBoxChoice {
  drawMode: number;
  selectedPoolId: string | null;
}

/**
 * The box choice: the mode, the grade filter and the box. The boxes are the draw detail's own objects,
 * so a box's selection stays with it across filters and modes.
 */
export class IchibanKujiBoxViewModel {
  boxes: IchibanKujiBoxModel[] = [];
  currentDrawMode: IchibanKujiDrawMode = IchibanKujiDrawMode.traditional;
  selectedGrade = ALL_GRADES;
  readonly grades: readonly string[];
  private allBoxes: IchibanKujiBoxModel[] = [];
  /** Bumped on every selection, so watchers of the boxes redraw. */
  selectionVersion = 0;

  constructor(readonly currentBoxModel: IchibanKujiDrawDetailModel) {
    this.grades = [ALL_GRADES, ...IchibanKujiBoxViewModel.extractGrades(currentBoxModel)];
    makeAutoObservable<IchibanKujiBoxViewModel, 'allBoxes'>(this, {
      currentBoxModel: false,
      currentDrawMode: observableRef,
      grades: false,
      allBoxes: false,
    });
    this.switchDrawMode(currentBoxModel.drawMode);
  }

  /** The distinct grades of the prizes, in the order first seen, without the last prize. */
  private static extractGrades(detail: IchibanKujiDrawDetailModel): string[] {
    const grades: string[] = [];
    for (const item of detail.poolItems) {
      const level = item.level;
      if (level === '' || level.toUpperCase() === 'LAST' || grades.includes(level)) continue;
      grades.push(level);
    }
    return grades;
  }

  switchDrawMode(mode: IchibanKujiDrawMode): void {
    this.currentDrawMode = mode;
    const detail = this.currentBoxModel;
    this.allBoxes = [
      ...(mode.value === IchibanKujiDrawMode.traditional.value ? detail.queuePools : detail.competitivePools),
    ];
    this.applyGradeFilter();
    if (this.boxes.length > 0) {
      this.selectBox(mode.value === detail.drawMode.value ? detail.currentPoolIndex - 1 : 0);
    }
  }

  filterByGrade(grade: string): void {
    this.selectedGrade = grade;
    this.applyGradeFilter();
  }

  private applyGradeFilter(): void {
    const grade = this.selectedGrade;
    this.boxes =
      grade === ALL_GRADES
        ? [...this.allBoxes]
        : this.allBoxes.filter((b) => b.remainingLevels.includes(grade));
  }

  selectBox(index: number): void {
    this.boxes.forEach((box, i) => {
      box.isSelected = i === index;
    });
    this.selectionVersion += 1;
  }

  /** The marked shown box, else the first shown one; none when nothing is shown. */
  get selectedBox(): IchibanKujiBoxModel | null {
    void this.selectionVersion;
    return this.boxes.find((b) => b.isSelected) ?? this.boxes[0] ?? null;
  }

  get result(): IchibanKujiBoxChoice {
    return { drawMode: this.currentDrawMode.value, selectedPoolId: this.selectedBox?.poolId ?? null };
  }
}
