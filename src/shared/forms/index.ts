/**
 * The form kit: field rules, ordered checks, the alert toast, dates, the submission guard
 * with the success flow, the number record, the picture picker state and the complaint's
 * checks and body. The sheets and the picker are components: ChoiceSheet.vue, DateSheet.vue,
 * PicturePicker.vue.
 */
export { isEmail, isEmpty, isIdCard, isMobile, isQq } from './rules'
export { firstFailure, passesChecks, type Check } from './checks'
export { ALERT_DURATION, useAlertToast } from './use-alert-toast'
export { add0, format } from './dates'
export { successToast, useSubmission } from './use-submission'
export { useComplaintNumber } from './complaint-number'
export { ADD_BUTTON, usePicturePicker, type PictureEntry } from './picture-picker'
export { COMPLAINT_TYPE_LABELS, complaintChecks, complaintSubmission, complaintTypeCode, type ComplaintFields } from './complaint'
export { messageSubmission, objectionSubmission, withoutEmpty, type MessageFields, type ObjectionFields } from './bodies'
export { uploadLoader } from './upload-loader'
export {
  ASSOCIATION_INPUTS,
  COMMITMENT_LABELS,
  associationChecks,
  associationReport,
  chosenCheck,
  commitmentChecks,
  commitmentReport,
  emptyAssociationFields,
  emptyCommitmentFields,
  filledCheck,
  isCreditCode,
  type AssociationFields,
  type CommitmentFields,
} from './reports'
