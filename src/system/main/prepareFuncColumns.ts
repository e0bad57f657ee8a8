import type { PrepareView } from './view/PrepareView';
import { PrepareLeftBtnCtrls } from './PrepareLeftBtnCtrls';
import { PrepareRightBtnCtrls } from './PrepareRightBtnCtrls';

/** Makes the stage view's two columns of function buttons once its layout is bound. */
export function installPrepareFuncColumns(view: PrepareView): void {
  const { template, left, right } = view.funcBtnNodes;
  let leftColumn: PrepareLeftBtnCtrls | null = null;
  let rightColumn: PrepareRightBtnCtrls | null = null;
  if (left) {
    leftColumn = new PrepareLeftBtnCtrls();
    leftColumn.setView(left, template);
  }
  if (right) {
    rightColumn = new PrepareRightBtnCtrls();
    rightColumn.setView(right, template);
  }
  view.setFuncColumns(leftColumn, rightColumn);
}
