// Frame services that later states call without knowing how start-up built them.
export const frame_services = {
  /** Puts the map's console commands on the page again; every map start calls it. */
  install_map_commands: (): void => undefined,
};
