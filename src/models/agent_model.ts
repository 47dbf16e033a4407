// A delivery agent of the delivery-agent directory.
import type { JsonValue } from '../lib/json';
import { readRow, requiredInt, requiredText } from './json_readers';

export interface AgentModel {
  userName: string;
  /** 1 online. */
  isOnline: number;
  vehicleTypeName: string;
  /** Picture address, "" for none. */
  profileImg: string;
  /** 0 or 1; the delivery-agent list writes it after a verification. */
  isVerified: number;
  /** The agent's user id, used to verify the agent. */
  companyUsersId: number;
  /** The agent's identifier as shown. */
  deId: string;
}

// Every agent row carries these; a row without one of them is not an agent row.
const checkedInts = ['delivery_agent_id', 'rc_id', 'agent_age', 'identity_proof_id', 'licence_id', 'profile_id'];

export const AgentModel = {
  fromJson(value: JsonValue | undefined): AgentModel {
    const row = readRow('AgentModel', value);
    for (const key of checkedInts) requiredInt(row, key);
    requiredText(row, 'user_gender');
    return {
      userName: requiredText(row, 'user_name'),
      isOnline: requiredInt(row, 'is_online'),
      vehicleTypeName: requiredText(row, 'vehicle_type_name'),
      profileImg: requiredText(row, 'profile_img'),
      isVerified: requiredInt(row, 'is_verified'),
      companyUsersId: requiredInt(row, 'company_users_id'),
      deId: requiredText(row, 'de_id'),
    };
  },
};
