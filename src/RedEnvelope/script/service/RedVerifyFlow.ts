// The verification flow, from the server's demand to the shown result: ask (on reply code
// -8 the verify1 request fetches the question and the dialog opens with it) → answer (the
// dialog has closed itself; the verify2 request carries the text as typed) → result (a
// confirmation toast; a reward sets the balance and shows the red packet result). A wrong
// answer is answered with -7, which the pipeline shows as the lock countdown; the next
// request after it meets -8 again, so the question comes back and the game goes on.
import { RedHttpService, type RedHttpAnswer as Answer } from '../network/RedHttpService';
import { handleRed } from '../utils/RedListener';
import { RedDataService } from './RedDataService';
import { RedUIService } from './RedUIService';

/** Toast of a passed verification. */
export const VERIFY_PASSED = '验证成功';

export class RedVerifyFlow {
  /** Ask: fetches the question and opens the dialog with it (made ready while the question is on its way). */
  static ask(): void {
    RedUIService.prepareTapScreen('redVerify');
    RedHttpService.verifyQuestion(
      handleRed((_code: number, reply: Answer) => {
        RedUIService.openVerifyDialog(String(reply.questionStr ?? ''));
      }),
    );
  }

  /** Answer and result: sends the answer; a pass shows the toast and any reward in the red packet result. */
  static answer(answerData: string): void {
    RedHttpService.verifyAnswer(
      answerData,
      handleRed((_code: number, reply: Answer) => {
        RedUIService.openToast(VERIFY_PASSED);
        const addMoney = Number(reply.addMoney ?? 0);
        if (!(addMoney > 0)) return;
        RedDataService.setMoney(Number(reply.money ?? RedDataService.userInfo.money));
        RedUIService.showHongbaoResult(addMoney, handleRed(() => RedUIService.closeVerifyDialog()));
      }),
    );
  }
}
