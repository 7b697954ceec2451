/** Profile: name, sex and birthday, prefilled from the stored keys, saved to the service. */
import './grxx.css';
import { openScreen } from '../../../core/pages';
import { currentToken, readKey, writeKey } from '../../../core/session';
import { alert } from '../../../platform/dialog';
import { byId } from '../../shared/dom';
import { asset } from '../../shared/picture';
import { LEAVING, oneAtATime, ownRequest } from '../../shared/own-request';
import { startScreen } from '../../shared/page';
import { profileJson, profileProblem, storedProfile, type ProfileFields } from './profile';

startScreen({ title: '个人信息' });
byId<HTMLImageElement>('profileSubmitPicture').src = asset('btn-save.png');

const nameField = byId<HTMLInputElement>('userName');
const birthdayField = byId<HTMLInputElement>('birthday');
const sexChoices = [...document.querySelectorAll<HTMLInputElement>('input[name="sex"]')];

function fillForm(fields: ProfileFields): void {
  nameField.value = fields.name;
  birthdayField.value = fields.birthday;
  // Radio values are text, so they are compared as numbers: sex 1 ticks the choice with value "1"
  // and unticks the other.
  for (const choice of sexChoices) choice.checked = Number(choice.value) === fields.sex;
}

function formFields(): ProfileFields {
  // With no choice ticked the sex is 0, the same fallback storedProfile uses.
  const chosen = sexChoices.find((choice) => choice.checked);
  return { name: nameField.value, sex: chosen ? Number(chosen.value) : 0, birthday: birthdayField.value };
}

const PerfectMemberInfo = oneAtATime(async () => {
  // Read once, so the values stored after the reply are the ones that were sent, even if a field
  // changed meanwhile.
  const fields = formFields();
  const problem = profileProblem(fields);
  if (problem) {
    await alert(problem);
    return;
  }
  const reply = await ownRequest('POST', '/api/Member/PerfectMemberInfo', [['jsonData', profileJson(fields)], ['token', currentToken()]]);
  // No failure text is passed to ownRequest above, so a lost connection ends here silently with
  // the keys untouched.
  if (reply === undefined) return;
  if (reply.returncode !== 0) {
    await alert(reply.message === null || reply.message === undefined ? '' : String(reply.message));
    return;
  }
  // Stored before the centre opens, because that screen takes the name from storage when it draws.
  writeKey('Name', fields.name);
  writeKey('Sex', String(fields.sex));
  writeKey('Birthday', fields.birthday);
  openScreen('grzx');
  return LEAVING;
});

fillForm(storedProfile(readKey('Name'), readKey('Sex'), readKey('Birthday')));
byId('profileForm').addEventListener('submit', (event) => {
  // Without this the browser would submit the form itself and load a page over the running
  // request.
  event.preventDefault();
  PerfectMemberInfo();
});
