/** The schools whose learning platforms offer a school sign-in, with the platforms' own accounts. */

export type SchoolType = "MOODLE" | "ISERV" | "OAUTH";

export interface School {
  value: string;
  label: string;
  type: SchoolType;
}

/** An account of a school's learning platform. */
export interface SchoolUser {
  school: string;
  username: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
}

export const DEMO_SCHOOLS: readonly School[] = [
  { value: "moodle-osterbruck", label: "Gymnasium Osterbruck (Moodle)", type: "MOODLE" },
  { value: "iserv-lindenhof", label: "Gesamtschule Lindenhof (IServ)", type: "ISERV" },
  { value: "oauth-seeblick", label: "Realschule Seeblick", type: "OAUTH" },
];

export const DEMO_SCHOOL_USERS: readonly SchoolUser[] = [
  {
    school: "iserv-lindenhof",
    username: "ida.iserv",
    password: "iserv-passwort",
    firstName: "Ida",
    lastName: "Iserv",
    email: "ida.iserv@lindenhof.test",
  },
  {
    school: "oauth-seeblick",
    username: "otto.oauth",
    password: "oauth-passwort",
    firstName: "Otto",
    lastName: "Oauth",
    email: "otto.oauth@seeblick.test",
  },
  {
    school: "moodle-osterbruck",
    username: "mia.moodle",
    password: "moodle-passwort",
    firstName: "Mia",
    lastName: "Moodle",
    email: "mia.moodle@osterbruck.test",
  },
];

/** An account of an outside sign-on service (BILDUNGSLOGIN, or another provider) that can be linked with an account here. */
export interface OutsideUser {
  /** "bilo", or the provider's name as the linking address gives it. */
  service: string;
  username: string;
  firstName: string;
  lastName: string;
  email: string;
}

/** The user that an outside service's stand-in page signs in as, per service. */
export function outsideUser(service: string): OutsideUser {
  const name = service.replace(/[^a-z0-9]/gi, "").toLowerCase() || "provider";
  return { service, username: `lea.${name}`, firstName: "Lea", lastName: "Extern", email: `lea.${name}@extern.test` };
}
