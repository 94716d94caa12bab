// Whether the page runs in the Android shell: its bridge object is in the page before any script.
// The platform core decides the same way; this check spares the first script that core.
export const inNativeShell = (win: object = window): boolean => "androidBridge" in win;
