import type { MeProfile } from '../../../state/me';

/** The profile fields the settings screen edits and saves; an empty or missing field is null. */
export interface SettingsForm {
  name: string | null;
  email: string | null;
}

export const emptyForm: SettingsForm = { name: null, email: null };

/** The editable fields as the profile holds them. */
export const profileFields = (profile: Partial<MeProfile>): SettingsForm => ({
  name: profile.name || null,
  email: profile.email || null,
});

/** The edits differ from the stored profile. */
export const isDifferentMe = (profile: Partial<MeProfile>, form: SettingsForm): boolean => {
  const stored = profileFields(profile);
  return stored.name !== form.name || stored.email !== form.email;
};
