import * as utils from '../../core/utils';
import { EMAIL_FIELD, emailFieldRef } from '../../platform/emailField';
import type { CreateFormProps } from './createFormTypes';
import { PLACEHOLDER_GREY } from './formStyles';
import { type SingleFieldConfig, SingleFieldForm } from './SingleFieldForm';

export const MAIL_FORM: SingleFieldConfig<'valueForEmail'> = {
  kind: 'mail',
  fieldKey: 'valueForEmail',
  popupTitle: 'Create Mail',
  cameraHint: 'You can upload the image of email or scan it with your camera ',
  uploadHint: 'You can upload the image of email',
  label: ' Email ',
  invalidBody: 'Please enter valid email address',
  // the bare address: no "mailto:" in front
  codeTextOf: (text) => (utils.validateEmail(text) ? text : null),
  input: {
    placeholder: 'Enter here',
    placeholderTextColor: PLACEHOLDER_GREY,
    ...EMAIL_FIELD,
  },
  inputRef: emailFieldRef,
  // a recognised address often comes back as "ada.lovelace @example.org"
  cleanRecognised: utils.tightenRecognisedAddress,
};

// A code of an e-mail address, typed or read from a photo.
export default class MailForm extends SingleFieldForm<'valueForEmail'> {
  constructor(props: CreateFormProps) {
    super(props, MAIL_FORM);
  }
}
