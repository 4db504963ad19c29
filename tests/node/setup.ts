// Angular's JIT compiler lets @Injectable classes be created through an injector.
import '@angular/compiler';
