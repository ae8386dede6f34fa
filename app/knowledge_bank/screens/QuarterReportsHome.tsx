import { OLDER_FORM } from '../questionnaire';

import { QuestionnaireScreen } from './Questionnaire';

/**
 * The older form of the questionnaire, which push messages still open by name. Whatever the
 * message carries is ignored: the questions are always those of the newest report.
 */
export function QuarterReportsHome() {
  return <QuestionnaireScreen form={OLDER_FORM} />;
}
