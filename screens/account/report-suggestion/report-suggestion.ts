/** New complaint or suggestion: a title and a text, sent with the stored phone. */
import './report-suggestion.css';
import { openScreen } from '../../../core/pages';
import { NETWORK_ERROR } from '../../../core/request';
import { currentToken, readKey } from '../../../core/session';
import { alert } from '../../../platform/dialog';
import { byId } from '../../shared/dom';
import { asset } from '../../shared/picture';
import { LEAVING, oneAtATime, ownRequest } from '../../shared/own-request';
import { startScreen } from '../../shared/page';
import { complaintJson, complaintProblem } from './complaint';

startScreen({ title: '举报建议' });
byId<HTMLImageElement>('reportSubmitPicture').src = asset('btn-submit.png');

const titleField = byId<HTMLInputElement>('reportTitle');
const contentField = byId<HTMLTextAreaElement>('reportContent');

const PostComplaintInfo = oneAtATime(async () => {
  // Both fields are read once, so the check and the record see the same strings, sent as typed and
  // untrimmed.
  const title = titleField.value;
  const content = contentField.value;
  const problem = complaintProblem(title, content);
  if (problem) {
    await alert(problem);
    return;
  }
  const reply = await ownRequest(
    'POST',
    '/api/ComplaintInfo/PostComplaintInfo',
    [['jsonData', complaintJson(title, content, readKey('Mobile'))], ['token', currentToken()]],
    NETWORK_ERROR,
  );
  // Without a reply there is no result to judge; the run stops with the typed text still in the
  // fields.
  if (reply === undefined) return;
  if (reply.returncode !== 0) {
    // A missing message gives an empty dialog text, not the word "null" that `String` would make
    // of it.
    await alert(reply.message === null || reply.message === undefined ? '' : String(reply.message));
    return;
  }
  openScreen('jbjy-lst');
  // Only an accepted submission returns this mark; the other paths return undefined, so
  // `oneAtATime` can tell leaving from staying.
  return LEAVING;
});

byId('reportForm').addEventListener('submit', (event) => {
  // Without this the browser would submit the form itself and load a page over the running
  // request.
  event.preventDefault();
  PostComplaintInfo();
});
