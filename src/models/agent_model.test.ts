/*
 * Checks AgentModel.fromJson against one complete row, changing a single key per case. Half of the
 * row's fourteen keys reach the model; the others are only checked, yet a fault in them rejects
 * the row too.
 */
import { describe, expect, it } from 'vitest';
import { AgentModel } from './agent_model';
import { expectUnreadable, rowWith } from '../test_support/test_rows';

describe('AgentModel.fromJson', () => {
  const row = {
    user_name: 'Rafi',
    is_online: 1,
    vehicle_type_name: 'Bike',
    profile_img: '',
    is_verified: 0,
    company_users_id: 44,
    de_id: 'DE-44',
    delivery_agent_id: 3,
    rc_id: 5,
    agent_age: 30,
    identity_proof_id: 6,
    licence_id: 7,
    profile_id: 8,
    user_gender: 'M',
  };

  it('keeps the seven shown fields', () => {
    expect(AgentModel.fromJson(rowWith(row))).toEqual({
      userName: 'Rafi',
      isOnline: 1,
      vehicleTypeName: 'Bike',
      profileImg: '',
      isVerified: 0,
      companyUsersId: 44,
      deId: 'DE-44',
    });
  });

  // Taking the keys from the row itself covers the checked-only ones, such as rc_id, as well.
  it.each(Object.keys(row))('is unreadable without "%s"', (key) => {
    expectUnreadable(() => AgentModel.fromJson(rowWith(row, { [key]: 'null' })), 'AgentModel', key);
  });

  // No kind is converted: 44.0 is not an integer here, and "30" in quotes is not a number.
  it.each<[string, string]>([
    ['user_name', '1'],
    ['is_online', 'true'],
    ['profile_img', 'false'],
    ['is_verified', '"1"'],
    ['company_users_id', '44.0'],
    ['de_id', '44'],
    ['agent_age', '"30"'],
    ['user_gender', '0'],
  ])('is unreadable with "%s" as %s', (key, raw) => {
    expectUnreadable(() => AgentModel.fromJson(rowWith(row, { [key]: raw })), 'AgentModel', key);
  });
});
