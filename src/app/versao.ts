import { version } from '../../package.json';

/** The installed version, shown on the home screen and in its version dialog: the package's own. */
export const VERSAO: string = version;
