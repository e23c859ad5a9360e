/*
 * Renders the contact card form from a table of ten fields and hands generation to
 * generateVCardCode. Each table entry's key is both its place in the state and part of its test
 * ID, so typing, display and card building all meet on that key. The button passes the component
 * itself to the builder, which reads the fields from its state and reports through its setState
 * and snapshot.
 */
import React from 'react';
import { ScrollView, Text, TextInput, type TextInputProps, View } from 'react-native';
import { EMAIL_FIELD, emailFieldRef } from '../../platform/emailField';
import type { CreateFormBaseState, CreateFormProps } from './createFormTypes';
import { formStyles, PLACEHOLDER_GREY } from './formStyles';
import { GenerateButton } from './GenerateButton';
import { generateVCardCode, type VCardFormFields } from './generateVCardCode';

type VCardFormState = CreateFormBaseState & VCardFormFields;

interface VCardField {
  key: keyof VCardFormFields;
  label: string;
  placeholder: string;
  /**
   * Extra props for this field's TextInput; when absent, nothing is spread.
   */
  input?: TextInputProps;
}

/**
 * Keeps the table below to one line per field.
 */
function field(
  key: VCardField['key'],
  label: string,
  placeholder: string,
  input?: TextInputProps,
): VCardField {
  return { key, label, placeholder, input };
}

// Top to bottom; "*" marks the mandatory ones.
export const VCARD_FIELDS: readonly VCardField[] = [
  field('valueForTitle', ' Title ', 'Enter title here', { autoCapitalize: 'words' }),
  field('valueForFirstName', ' First Name *', 'Enter first name here'),
  field('valueForLastName', ' Last Name *', 'Enter last name here'),
  field('valueForEmail', ' Email ', 'Enter email here', EMAIL_FIELD),
  field('valueForPhone', ' Phone * ', 'Enter phone number here', { keyboardType: 'phone-pad' }),
  field('valueForDesignation', ' Designation ', 'Enter designation here'),
  field('valueForOrganization', ' Organization ', 'Enter organization here'),
  field('valueForWebsite', ' Website ', 'Enter website here', { autoCapitalize: 'none' }),
  field('valueForAddress', ' Address ', 'Enter address here', { multiline: true }),
  field('valueForNote', ' Note ', 'Enter note here'),
];

// A contact card code from ten fields, three of them mandatory.
export default class VCardForm extends React.Component<CreateFormProps, VCardFormState> {
  constructor(props: CreateFormProps) {
    super(props);
    // the other fields stay absent until typed into
    this.state = { valueForFirstName: undefined, itemRecords: props.snapshot.itemRecordsForQRGen };
    this.onChangeField = this.onChangeField.bind(this);
    // Passed to the button as a bare callback, so it needs its own binding to reach the component.
    this.onGenerate = this.onGenerate.bind(this);
  }

  onChangeField(key: keyof VCardFormFields, text: string): void {
    // Stores the text as typed, without trimming. Erasing leaves '' rather than undefined; both
    // display as empty. The cast is needed because TypeScript widens a computed key.
    this.setState({ [key]: text } as Pick<VCardFormState, typeof key>);
  }

  onGenerate(): void {
    // The component serves as the owner: a failed check empties Last Name through this form's
    // setState and leaves the other fields alone.
    generateVCardCode(this);
  }

  /**
   * The email ref is chosen by identity with EMAIL_FIELD, so a copy of that object in the table
   * would lose it. Props after the spread, such as style and value, win over the table's; the test
   * ID before it would give way.
   */
  render(): React.ReactNode {
    return (
      <ScrollView
        style={formStyles.page}
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        {VCARD_FIELDS.map((field) => (
          <React.Fragment key={field.key}>
            <Text style={formStyles.label}>{field.label}</Text>
            <TextInput
              testID={`create-vcard-${field.key}`}
              ref={field.input === EMAIL_FIELD ? emailFieldRef : undefined}
              {...field.input}
              style={formStyles.field}
              value={this.state[field.key] ?? ''}
              onChangeText={(text) => this.onChangeField(field.key, text)}
              placeholder={field.placeholder}
              placeholderTextColor={PLACEHOLDER_GREY}
            />
          </React.Fragment>
        ))}
        <GenerateButton onPress={this.onGenerate} />
        <View style={formStyles.spacer} />
      </ScrollView>
    );
  }
}
