// Where the browser tests find their preview servers. The fixture app's port follows the
// main one unless set, so two people who pick different E2E_PORTs never share a server.

export const appPort = Number(process.env.E2E_PORT ?? 8191);
export const drawerAppPort = Number(process.env.E2E_DRAWER_PORT ?? appPort + 1);

export const appURL = `http://127.0.0.1:${appPort}`;
export const drawerAppURL = `http://127.0.0.1:${drawerAppPort}`;
