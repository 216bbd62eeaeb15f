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
    school: "moodle-osterbruck",
    username: "mia.moodle",
    password: "moodle-passwort",
    firstName: "Mia",
    lastName: "Moodle",
    email: "mia.moodle@osterbruck.test",
  },
];
