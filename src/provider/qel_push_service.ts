// placeholder: filled in when push set-up is built
export async function initPushService(): Promise<void> {}
