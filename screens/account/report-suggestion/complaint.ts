/** The complaint form's checks and the record it sends. */
import type { ComplaintSubmission } from '../../../core/records';

/** The first check that the form fails, or undefined when it may be sent. */
export function complaintProblem(title: string, content: string): string | undefined {
  if (title === '') return '请输入标题';
  if (content === '') return '请输入内容';
  return undefined;
}

/** `jsonData`: exactly `Content`, `Title`, `Contact`, in this order; no stored phone sends "". */
export function complaintJson(title: string, content: string, mobile: string | null): string {
  const record: ComplaintSubmission = { Content: content, Title: title, Contact: mobile ?? '' };
  return JSON.stringify(record);
}
