/** The profile form's values: prefilled from the stored keys, sent as the profile record. */
import { Sex, sexText, type ProfileSubmission } from '../../../core/records';

export interface ProfileFields {
  name: string;
  /** Position of the choice: 0 女, 1 男. */
  sex: number;
  birthday: string;
}

/** The form as it opens from the stored `Name`, `Sex` and `Birthday`. */
export function storedProfile(name: string | null, sex: string | null, birthday: string | null): ProfileFields {
  const day = (birthday ?? '').slice(0, 10);
  return {
    name: name === null || name === 'null' ? '' : name,
    sex: sexText(sex) === '男' ? Sex.Male : Sex.Female,
    birthday: /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : '',
  };
}

/** The first check that the form fails, or undefined when it may be sent. */
export function profileProblem(fields: ProfileFields): string | undefined {
  if (fields.name === '') return '请输入姓名';
  if (fields.birthday === '') return '请选择生日';
  return undefined;
}

/** `jsonData` of the save: exactly `Name`, `Sex`, `Birthday`, in this order. */
export function profileJson(fields: ProfileFields): string {
  const record: ProfileSubmission = { Name: fields.name, Sex: fields.sex, Birthday: fields.birthday };
  return JSON.stringify(record);
}
