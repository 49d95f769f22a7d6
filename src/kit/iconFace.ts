// On the phone the icon font is part of the app (assets/fonts, named by its file), so there is nothing to load.
export function addIconFace(): void {}
