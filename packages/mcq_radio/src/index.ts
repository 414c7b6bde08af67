export {
  MCQRadio,
  mcqRadioSize,
  type MCQRadioColor,
  type MCQRadioProps,
  type MCQRadioState,
  type MCQRadioTapTargetSize,
  type MCQRadioVisualDensity,
} from './mcq_radio';
