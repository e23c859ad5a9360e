import { buildVCardText } from '../../core/recognition/vCardText';
import type { Record } from '../../core/records/recordTypes';
import { insertValuesParentArray } from '../../core/records/recordOperations';
import { CREATE_HISTORY_MARKER } from '../../core/records/storageKeys';
import { showWarning } from '../../widgets/popup';

export interface VCardFormFields {
  valueForTitle?: string;
  valueForFirstName?: string;
  valueForLastName?: string;
  valueForEmail?: string;
  valueForPhone?: string;
  valueForDesignation?: string;
  valueForOrganization?: string;
  valueForWebsite?: string;
  valueForAddress?: string;
  valueForNote?: string;
}

// The part of the VCard form that the builder reads and, on a failed check, updates.
export type VCardOwnerState = VCardFormFields & { itemRecords: Record[] };

export interface VCardOwner {
  state: VCardOwnerState;
  // an insert updates the history, a failed check the Last Name field
  setState<K extends keyof VCardOwnerState>(update: Pick<VCardOwnerState, K>): void;
  props: { snapshot: { triggerChangeCRE?: (open: boolean, codeText: string) => void } };
}

// Builds the card from the form's fields, stores it in the Create History and opens
// the Generated QR Code sheet; a missing mandatory value empties the Last Name field.
export function generateVCardCode(owner: VCardOwner): void {
  const fields = owner.state;
  const text = buildVCardText({
    title: fields.valueForTitle,
    firstName: fields.valueForFirstName,
    lastName: fields.valueForLastName,
    email: fields.valueForEmail,
    phone: fields.valueForPhone,
    designation: fields.valueForDesignation,
    organization: fields.valueForOrganization,
    website: fields.valueForWebsite,
    address: fields.valueForAddress,
    note: fields.valueForNote,
  });
  if (text === null) {
    owner.setState({ valueForLastName: undefined });
    showWarning('Create VCard', 'Please enter all mandatory fields');
    return;
  }
  insertValuesParentArray(owner, text, CREATE_HISTORY_MARKER);
  owner.props.snapshot.triggerChangeCRE?.(true, text);
}
