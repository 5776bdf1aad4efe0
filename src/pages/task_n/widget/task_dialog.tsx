import { openSurveyFinish, type SurveyFinishLook } from '../../../widgets/market_dialog/survey_finish_dialog';

const LIST_LOOK: SurveyFinishLook = { titleSize: 14, remarkSize: 13 };

/** The policy store list's dialogs. */
export const TaskDialog = {
  /** A store's survey finish: the check result, the count text and, when it may finish, the remark for `onConfirm`. */
  survey(mayFinish: boolean, count: string, onConfirm: (remark: string) => void): void {
    openSurveyFinish(LIST_LOOK, mayFinish, count, onConfirm);
  },
};
