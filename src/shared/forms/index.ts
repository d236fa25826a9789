/**
 * The form kit: field rules, ordered checks, the alert toast, dates, the submission guard
 * with the success test and flow, the number records, the picture picker state, the
 * attachment upload and the complaint's checks and body. The sheets and the picker are components: ChoiceSheet.vue, DateSheet.vue,
 * PicturePicker.vue.
 */
export { isEmail, isEmpty, isIdCard, isMobile, isQq } from './rules'
export { firstFailure, passesChecks, type Check } from './checks'
export { ALERT_DURATION, useAlertToast } from './use-alert-toast'
export { add0, format } from './dates'
export { SUBMIT_FAILED, failureMessage, isAccepted, usePageLeft, useSubmission } from './use-submission'
export { useComplaintNumber, useObjectionNumber } from './complaint-number'
export { ADD_BUTTON, usePicturePicker, type PictureEntry } from './picture-picker'
export { COMPLAINT_TYPE_LABELS, complaintChecks, complaintSubmission, complaintTypeCode, type ComplaintFields } from './complaint'
export { messageSubmission, objectionSubmission, withoutEmpty, type MessageFields, type ObjectionFields } from './bodies'
export { uploadLoader, useUploadLoader } from './upload-loader'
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
