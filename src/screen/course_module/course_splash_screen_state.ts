import { PrintLog } from '../../helper/print_log';
import { UserFirst3LessonsModel } from '../../models/firestore_model/user_first3_lessons_model';
import { AppRateFire } from '../../network/app_rate_fire';

/** The rate prompt's counter moves 1, 2, 3, 1, ... with every lesson heard to its end. */
const PROMPT_AT = 3;

/** Advances the user's rate-prompt counter; a failed read writes nothing. */
export async function advanceRateCounter(userId: number): Promise<void> {
  const service = new AppRateFire();
  const found = await service.getUserFirst3LessonsModel(userId);
  if (!found) {
    await service.createFirstLession(
      new UserFirst3LessonsModel({ counter3: 0, counter7: 1, userid: userId }),
    );
    PrintLog.printMessage('first 3 Lessons created');
    return;
  }
  const counter = found.counter7 ?? 0;
  await service.updateFirst3Lessons(
    new UserFirst3LessonsModel({
      counter3: 0,
      counter7: counter >= PROMPT_AT ? 1 : counter + 1,
      userid: userId,
    }),
  );
}
