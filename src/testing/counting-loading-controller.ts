/** Loading overlays that appear and close at once, counted. */
export class CountingLoadingController {
  shown = 0;
  closed = 0;

  async create() {
    return {
      present: async () => {
        this.shown++;
      },
      dismiss: async () => {
        this.closed++;
        return true;
      },
    };
  }
}
