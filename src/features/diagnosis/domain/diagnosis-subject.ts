import { enumeration, type MemberOf } from '../../../core/domain/enumeration';

/** What a diagnosed photo shows; stored by member name in `subject_kind`. */
export const DiagnosisSubject = enumeration('DiagnosisSubject', ['cay', 'con']);
export type DiagnosisSubject = MemberOf<typeof DiagnosisSubject>;

export function subjectLabel(subject: DiagnosisSubject): string {
  return subject === 'con' ? 'Vật nuôi' : 'Cây trồng';
}
