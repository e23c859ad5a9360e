/*
 * Sets up the shared single-field form for free text: the settings object carries the wording, the
 * input's look and the check, and the class hands it to the base constructor.
 */
import type { CreateFormProps } from './createFormTypes';
import { type SingleFieldConfig, SingleFieldForm } from './SingleFieldForm';

export const CUSTOM_TEXT_FORM: SingleFieldConfig<'valueForCustomText'> = {
  kind: 'custom',
  fieldKey: 'valueForCustomText',
  popupTitle: 'Create Custom text',
  cameraHint: 'You can upload the image of any text or scan it with your camera ',
  uploadHint: 'You can upload the image of any text ',
  label: ' Custom Text ',
  invalidBody: 'Please enter valid text',
  // Null means the input is refused. Outer blanks are cut first, so "  hi " gives "hi" and blanks
  // alone give null.
  codeTextOf: (text) => {
    const trimmed = text.trim();
    return trimmed.length > 0 ? trimmed : null;
  },
  // the platform's own placeholder colour
  input: {
    placeholder: 'Enter Here',
    multiline: true,
    numberOfLines: 6,
    textAlignVertical: 'top',
    autoCapitalize: 'sentences',
    style: { height: 100, paddingTop: 12 },
  },
};

// A code of any text, typed or read from a photo.
export default class CustomTextForm extends SingleFieldForm<'valueForCustomText'> {
  constructor(props: CreateFormProps) {
    super(props, CUSTOM_TEXT_FORM);
  }
}
