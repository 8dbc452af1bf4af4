import { defineModel, field } from './support';

/**
 * The application record, alone in its module: a starting app decodes it before anything
 * else, and it should not have to define every account model first.
 */

/** The current application version as semantic-version text, for the forced-update check. */
export const GetApplicationResult = defineModel('GetApplicationResult', {
  version: field.string('version').required(),
});
export type GetApplicationResult = InstanceType<typeof GetApplicationResult>;
