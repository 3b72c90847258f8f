/** The installed version, shown on the home screen and in its version dialog. */
export const VERSAO = '0.16.1';
