// Objective-C headers the app's Swift code uses: the push service's SDK.
#import "JPUSHService.h"
