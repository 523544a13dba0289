/** Platform services the core reaches through ports (database, protected store, toasts). */
export function installPlatform(): void {}
