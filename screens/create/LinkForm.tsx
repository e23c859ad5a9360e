import * as utils from '../../core/utils';
import type { CreateFormProps } from './createFormTypes';
import { PLACEHOLDER_GREY } from './formStyles';
import { type SingleFieldConfig, SingleFieldForm } from './SingleFieldForm';

export const LINK_FORM: SingleFieldConfig<'valueForLink'> = {
  kind: 'link',
  fieldKey: 'valueForLink',
  popupTitle: 'Create Link',
  cameraHint: 'You can upload the image of link or scan it with your camera ',
  uploadHint: 'You can upload the image of link ',
  label: ' Link ',
  invalidBody: 'Please enter valid Link',
  // the link as typed, blanks included
  codeTextOf: (text) => (utils.validateLink(text) ? text : null),
  input: {
    placeholder: 'Enter here',
    placeholderTextColor: PLACEHOLDER_GREY,
    autoCapitalize: 'none',
  },
};

// A code of a web link, typed or read from a photo.
export default class LinkForm extends SingleFieldForm<'valueForLink'> {
  constructor(props: CreateFormProps) {
    super(props, LINK_FORM);
  }
}
